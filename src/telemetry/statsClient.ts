import type { StatsConfig } from '../app/config';
import type { DelayReceiver } from '../app/delayReceiver';
import { describeError } from '../platform/errors';
import type { HttpClient } from '../platform/http';
import type { LifecycleState, LogChannel, Platform } from '../platform/types';
import { eventSignatureText, eventSigner } from './eventSignature';
import { applyRemoteAdSettings, type RemoteAdSettingsTarget } from './remoteAdSettings';
import { decodeBody } from './responseBody';
import { SplashDelayStream } from './splashDelayStream';
import { eventReportUrl, pingUrl, type StatsAddress } from './statsAddress';

/** 30 minutes, counted from the end of the previous ping. */
export const RE_PING_INTERVAL_MS = 1_800_000;

export type StatsClientPlatform = Pick<Platform, 'http' | 'logs' | 'lifecycle'>;

/**
 * Pings the builder's statistics service at start, every 30 minutes in the foreground and
 * on every resume, applies the ad settings each ping returns, and sends a signed report
 * for each interstitial impression. Telemetry never fails its caller: every failure is
 * written to the console log.
 */
export class StatsClient {
  /** One drawn delay per ping answer that carries both splash keys; closed by the root view. */
  readonly splashDelays = new SplashDelayStream();

  private launchFlag = true;
  private resumedFlag = false;
  private enabled = true;
  private inBackground = false;
  private rePingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly address: StatsAddress;
  private readonly sign: (text: string) => Promise<string>;
  private readonly reportClient: HttpClient;
  private readonly consoleLog: LogChannel;
  private readonly settingsTarget: RemoteAdSettingsTarget;

  constructor(
    delayReceiver: DelayReceiver,
    config: StatsConfig,
    private readonly platform: StatsClientPlatform,
  ) {
    // The key goes straight into the signer, so no field of the client holds it.
    this.address = { baseUrl: config.baseUrl, appUuid: config.appUuid };
    this.sign = eventSigner(config.appKey);
    this.consoleLog = platform.logs.console;
    this.settingsTarget = {
      setEnabled: (enabled) => {
        this.enabled = enabled;
      },
      setInterstitialDelay: (delayMs) => delayReceiver.setInterstitialDelay(delayMs),
      addSplashDelay: (delayMs) => this.splashDelays.add(delayMs),
    };
    this.reportClient = platform.http.createClient();
    platform.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  /** The service's last "isEnabled"; true until it says otherwise. Gates interstitials. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  async ping(): Promise<void> {
    try {
      const url = pingUrl(this.address, this.takePingFlags(), Date.now());
      this.consoleLog.line(`Ping url -> ${url}`);
      // Pings use a client of their own, closed as soon as the answer is in.
      const client = this.platform.http.createClient();
      const response = await client.get(url).finally(() => client.close());
      // The status is not examined: a 500 with a JSON object is applied like a 200.
      const settings: unknown = JSON.parse(decodeBody(response.body, response.contentType));
      this.consoleLog.line(JSON.stringify(settings));
      applyRemoteAdSettings(settings, this.settingsTarget);
    } catch (error) {
      this.consoleLog.line(describeError(error));
    } finally {
      this.armRePing();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    try {
      const time = String(Date.now());
      const signature = await this.sign(eventSignatureText(this.address.appUuid, time));
      const url = eventReportUrl(this.address, time, signature);
      this.consoleLog.line(`Report url -> ${url}`);
      await this.reportClient.get(url);
    } catch (error) {
      // The report is lost: it is neither queued nor retried.
      this.consoleLog.line(describeError(error));
    }
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedFlag = true;
      this.inBackground = true;
      this.cancelRePing();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** Reads and clears both flags, as building a ping's query does. */
  private takePingFlags() {
    const flags = { launch: this.launchFlag, resumed: this.resumedFlag };
    this.launchFlag = false;
    this.resumedFlag = false;
    return flags;
  }

  /**
   * At most one re-ping is pending. A ping that ends while the app is in the background
   * arms none: no ping goes out there, and the resume ping arms the timer again.
   */
  private armRePing(): void {
    this.cancelRePing();
    if (this.inBackground) return;
    this.rePingTimer = setTimeout(() => void this.ping(), RE_PING_INTERVAL_MS);
  }

  private cancelRePing(): void {
    clearTimeout(this.rePingTimer);
    this.rePingTimer = undefined;
  }
}
