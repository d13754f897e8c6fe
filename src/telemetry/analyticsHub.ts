import type { FlurryAgent, LogChannel } from '../platform/types';
import { EventRecordStatus, eventRecordStatusFromIndex } from './eventRecordStatus';

export type EventParameters = Readonly<Record<string, string>>;

/**
 * The one way an analytics event is sent. Callers fire and forget, so a failing agent
 * is written to the console log and answered as a failed event, never thrown.
 */
export class AnalyticsHub {
  constructor(
    private readonly agent: FlurryAgent | null,
    private readonly consoleLog: LogChannel,
  ) {}

  get hasAgent(): boolean {
    return this.agent !== null;
  }

  async logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    if (!this.agent) return EventRecordStatus.eventRecorded;
    try {
      return eventRecordStatusFromIndex(await this.agent.logEvent(name, { ...parameters }));
    } catch (error) {
      this.consoleLog.line(`Analytics event ${name} failed: ${String(error)}`);
      return EventRecordStatus.eventFailed;
    }
  }
}
