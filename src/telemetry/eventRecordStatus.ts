/** The analytics agent's answer to one logged event, by the agent's integer index. */
export enum EventRecordStatus {
  eventFailed = 0,
  eventRecorded = 1,
  eventUniqueCountExceeded = 2,
  eventParamsCountExceeded = 3,
  eventLogCountExceeded = 4,
  eventLoggingDelayed = 5,
  eventAnalyticsDisabled = 6,
  eventParametersMismatched = 7,
}

/** An index outside the known members counts as a failure. */
export function eventRecordStatusFromIndex(index: number): EventRecordStatus {
  return index in EventRecordStatus && Number.isInteger(index) ? (index as EventRecordStatus) : EventRecordStatus.eventFailed;
}
