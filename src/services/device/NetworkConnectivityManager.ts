/*
 * Raises an observable flag once a usable connection is seen. A source reports the state at the
 * start and each later change; the first check sets the flag either way, while a change can only
 * raise it. The shared instance reads from Capacitor, and the constructor takes any other source.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';
import { makeObservable, observable, runInAction } from 'mobx';

/** Connection kinds as the connectivity report names them. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/**
 * There is no way to unsubscribe, so a listener stays for as long as its source reports.
 */
export interface ConnectivitySource {
  check(): Promise<ConnectivityResult[]>;
  onChanged(listener: (results: ConnectivityResult[]) => void): void;
}

function toResults(status: ConnectionStatus): ConnectivityResult[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      // A connected device whose type is not named above lands here and does not count as usable.
      return ['other'];
  }
}

const capacitorSource: ConnectivitySource = {
  check: async () => toResults(await Network.getStatus()),
  onChanged: (listener) => {
    void Network.addListener('networkStatusChange', (status) => listener(toResults(status)));
  },
};

/**
 * One bad kind spoils the whole report: "other" beside "wifi" gives false. An empty list passes.
 */
const usable = (results: ConnectivityResult[]) => !results.includes('none') && !results.includes('other');

/** Tells once that the network has become available; losing it later does not set it back. */
export class NetworkConnectivityManager {
  private static _instance: NetworkConnectivityManager | undefined;

  networkAvailable = false;
  private _last: string | undefined;

  static get instance(): NetworkConnectivityManager {
    NetworkConnectivityManager._instance ??= new NetworkConnectivityManager(capacitorSource);
    return NetworkConnectivityManager._instance;
  }

  constructor(source: ConnectivitySource) {
    makeObservable(this, { networkAvailable: observable });
    // A failed check is swallowed and leaves the flag as it was; a later change can still raise
    // it.
    void source.check().then(
      (results) => {
        this._last = results.join(',');
        runInAction(() => {
          this.networkAvailable = usable(results);
        });
      },
      () => undefined,
    );
    source.onChanged((results) => {
      const key = results.join(',');
      // A report equal to the last one is dropped. The key depends on the order of the kinds.
      if (key === this._last) return;
      this._last = key;
      // Bluetooth blocks the report even with Wi-Fi beside it, but it is already stored as the
      // last one.
      if (results.includes('bluetooth') || this.networkAvailable) return;
      if (usable(results)) runInAction(() => (this.networkAvailable = true));
    });
  }
}
