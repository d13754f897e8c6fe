import type { AppConfig } from '../app/config';
import type { CrashEvent, CrashHint, CrashOptions, CrashReporting } from '../platform/types';

export const CRASH_SAMPLE_RATE = 0.1;

/** "{packageName}+{appVersion}+{versionCode}@{builderVersion}". */
export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags an event captured with a text hint with that text as "activity"; drops nothing. */
export function tagActivityFromHint<E extends CrashEvent>(event: E, hint: CrashHint): E {
  if (typeof hint.data !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint.data } };
}

export function crashOptions(config: AppConfig): CrashOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    sampleRate: CRASH_SAMPLE_RATE,
    beforeSend: tagActivityFromHint,
  };
}

/** The user first, then the four extras in this order. */
export function setCrashScope(crash: CrashReporting, config: AppConfig): void {
  crash.setUser(config.crashReporting.crashUserId);
  crash.setExtra('builderVersion', config.builderVersion);
  crash.setExtra('appId', config.packageName);
  crash.setExtra('appVersion', config.appVersion);
  crash.setExtra('versionCode', String(config.versionCode));
}
