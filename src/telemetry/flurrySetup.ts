import type { AppConfig } from '../app/config';
import type { FlurryAgent, LogChannel, OperatingSystem } from '../platform/types';
import type { AnalyticsHub } from './analyticsHub';

/**
 * Configures the analytics agent and logs the launch event. Skipped entirely unless both
 * platform keys are configured. The calls are issued in order without waiting.
 */
export function flurrySetup(
  config: AppConfig,
  os: OperatingSystem,
  agent: FlurryAgent | null,
  hub: AnalyticsHub,
  consoleLog: LogChannel,
): void {
  if (config.flurryAndroidApiKey === '' || config.flurryIosApiKey === '') return;
  if (agent) {
    agent.build(os === 'ios' ? config.flurryIosApiKey : config.flurryAndroidApiKey);
    // The iOS agent has no location switch of its own; the platform decides by permission.
    if (os === 'ios') consoleLog.line('This method is applied based on the user permissions of the app.');
    else agent.setReportLocation(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId(config.projectId);
    agent.setVersionName(config.builderVersion);
  }
  void hub.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
