import { WebPlugin } from '@capacitor/core';
import { recordNativeCall } from 'plugin_qize_common';
import type {
  QizeUmengPlugin,
  UmengEventOptions,
  UmengInitOptions,
  UmengProfileOptions,
} from './definitions';

const PLUGIN = 'plugin_qize_umeng';

/** The browser has no analytics SDK: calls are only recorded. */
export class QizeUmengWeb extends WebPlugin implements QizeUmengPlugin {
  async init(options: UmengInitOptions): Promise<void> {
    recordNativeCall(PLUGIN, 'init', options);
  }

  async setLogEnable(options: { value: boolean }): Promise<void> {
    recordNativeCall(PLUGIN, 'setLogEnable', options);
  }

  async submitPolicyGrantResult(options: { value: boolean }): Promise<void> {
    recordNativeCall(PLUGIN, 'submitPolicyGrantResult', options);
  }

  async setProcessEvent(options: { value: boolean }): Promise<void> {
    recordNativeCall(PLUGIN, 'setProcessEvent', options);
  }

  async setPageCollectionManual(): Promise<void> {
    recordNativeCall(PLUGIN, 'setPageCollectionManual');
  }

  async onEvent(options: UmengEventOptions): Promise<void> {
    recordNativeCall(PLUGIN, 'onEvent', options);
  }

  async userProfile(options: UmengProfileOptions): Promise<void> {
    recordNativeCall(PLUGIN, 'userProfile', options);
  }

  async onProfileSignIn(options: { id: string }): Promise<void> {
    recordNativeCall(PLUGIN, 'onProfileSignIn', options);
  }

  async onProfileSignOff(): Promise<void> {
    recordNativeCall(PLUGIN, 'onProfileSignOff');
  }
}

let shared: QizeUmengWeb | null = null;

/** One web instance for the page, however often the loader runs. */
export function sharedWebPlugin(): QizeUmengWeb {
  shared ??= new QizeUmengWeb();
  return shared;
}
