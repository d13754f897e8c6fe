import * as Sentry from '@sentry/react';
import { describeError, isErrorLike } from './errors';
import type { CrashEnvelopeRecord } from './hosted';
import { nextTask } from './scheduling';
import type { CrashReporting, NavigatorObserver } from './types';

export interface SentryCrashReportingOptions {
  /** Receives each outgoing envelope in place of the network (the device simulator). */
  sendEnvelope?: (envelope: CrashEnvelopeRecord) => void;
}

/**
 * The SDK's own capturing paths: global error and rejection handlers, and the wrappers it
 * puts around timers, animation frames and event listeners (which capture, then rethrow to
 * the page's error event). The runtime's guarded zone is the one path, so these stay off.
 */
const CAPTURING_INTEGRATIONS: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/**
 * Integrations that only add to later reports: breadcrumbs of the console, clicks, requests and
 * history, and the release-health session. Set up with the rest they would hold the page up
 * for one long task on a slow phone, so each is added in a task of its own after the start;
 * the ones that shape every event (filters, linked errors, dedupe, request context) come first.
 */
const LATER_INTEGRATIONS: ReadonlySet<string> = new Set(['Breadcrumbs', 'Console', 'BrowserSession']);

/**
 * Crash reporting through the Sentry browser SDK. Every uncaught error is captured once,
 * by the guarded zone calling `captureException`.
 */
export function sentryCrashReporting(options: SentryCrashReportingOptions = {}): CrashReporting {
  const { sendEnvelope } = options;
  return {
    async init(crashOptions, appRunner) {
      const integrations = Sentry.getDefaultIntegrations({})
        .filter((integration) => !CAPTURING_INTEGRATIONS.has(integration.name))
        // Requests leave no breadcrumb: wrapping fetch cost every picture's load a while on
        // a slow phone, and the pages' changes are the breadcrumbs a report carries.
        .map((integration) => (integration.name === 'Breadcrumbs' ? Sentry.breadcrumbsIntegration({ fetch: false, xhr: false }) : integration));
      Sentry.init({
        dsn: crashOptions.dsn,
        release: crashOptions.release,
        sampleRate: crashOptions.sampleRate,
        environment: import.meta.env.SENTRY_ENVIRONMENT || 'production',
        dist: import.meta.env.SENTRY_DIST || undefined,
        beforeSend: (event, hint) => crashOptions.beforeSend(event, hint),
        defaultIntegrations: false,
        integrations: integrations.filter((integration) => !LATER_INTEGRATIONS.has(integration.name)),
        ...(sendEnvelope && { transport: recordingTransport(sendEnvelope) }),
      });
      appRunner();
      void addInTurn(integrations.filter((integration) => LATER_INTEGRATIONS.has(integration.name)));
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setExtra(key, value) {
      Sentry.setExtra(key, value);
    },
    async captureException(error, stackTrace, hint) {
      const exception = isErrorLike(error) || stackTrace === undefined ? error : withStack(error, stackTrace);
      Sentry.captureException(exception, hint === undefined ? undefined : { data: hint });
      await Sentry.flush(2000);
    },
    navigationObserver(): NavigatorObserver {
      const breadcrumb = (type: 'push' | 'pop', to: string | undefined, from: string | undefined) =>
        Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: type, to, from } });
      return {
        didPush: (route, previous) => breadcrumb('push', route.name, previous?.name),
        didPop: (route, previous) => breadcrumb('pop', previous?.name, route.name),
      };
    },
  };
}

/** Adds each integration to the client in a task of its own. */
async function addInTurn(integrations: ReturnType<typeof Sentry.getDefaultIntegrations>): Promise<void> {
  for (const integration of integrations) {
    await nextTask();
    Sentry.addIntegration(integration);
  }
}

/** A thrown non-Error value keeps the stack trace the zone saw. */
function withStack(value: unknown, stackTrace: string): Error {
  const error = new Error(describeError(value));
  error.stack = stackTrace;
  return error;
}

function recordingTransport(sendEnvelope: (envelope: CrashEnvelopeRecord) => void) {
  return (transportOptions: Parameters<typeof Sentry.makeFetchTransport>[0]) =>
    Sentry.createTransport(transportOptions, async (request) => {
      const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      for (const record of summariseEnvelope(body)) sendEnvelope(record);
      return { statusCode: 200 };
    });
}

/** Reads the items of a newline-delimited envelope into plain records. */
export function summariseEnvelope(body: string): CrashEnvelopeRecord[] {
  const lines = body.split('\n').filter((line) => line.length > 0);
  const records: CrashEnvelopeRecord[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type: string };
    let payload: Record<string, unknown>;
    try {
      payload = JSON.parse(lines[i + 1]!) as Record<string, unknown>;
    } catch {
      continue;
    }
    const exception = (payload.exception as { values?: { type?: string; value?: string; stacktrace?: unknown }[] })
      ?.values?.[0];
    records.push({
      type: header.type,
      eventId: payload.event_id as string | undefined,
      release: (payload.release ?? (payload.attrs as { release?: string } | undefined)?.release) as string | undefined,
      user: payload.user as { id?: string } | undefined,
      extra: payload.extra as Record<string, unknown> | undefined,
      tags: payload.tags as Record<string, unknown> | undefined,
      exception: exception && {
        type: exception.type,
        value: exception.value,
        stack: exception.stacktrace === undefined ? undefined : JSON.stringify(exception.stacktrace),
      },
    });
  }
  return records;
}
