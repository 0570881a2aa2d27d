import { expect, vi } from 'vitest';
import { UploadImageRsp } from '@/model/rsp/upload/UploadImageRsp';
import { YeepayUploadFileRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { LocalFiles } from '@/networking/LocalFiles';
import { pictureBytes, useNodeBlobs } from '@/test/StandInServer';
import type { CatalogueCase } from './catalogue';

const PICTURE = '/cache/picked/catalogue.jpg';

/**
 * Runs an upload of a small picture (sent as it is). Node's fetch sends only Node's own form classes, so
 * they stand in for jsdom's during the call.
 */
async function uploading<T>(upload: () => Promise<T>): Promise<T> {
  // biome-ignore lint/correctness/useHookAtTopLevel: a test helper that stubs globals, not a React hook
  await useNodeBlobs();
  try {
    await LocalFiles.write(PICTURE, new Blob([pictureBytes()], { type: 'image/jpeg' }));
    return await upload();
  } finally {
    vi.unstubAllGlobals();
  }
}

/** The gateway address the sandbox hands out for a stored upload. */
const STORED = /^http:\/\/127\.0\.0\.1:\d+\/gw\/uploads\/\d+-[0-9a-f]{12}\.jpg$/;

// The uploads post a multipart form, not an envelope: their keys are the form's fields, in order.
export const uploadCases: CatalogueCase[] = [
  {
    operation: 'uploadImage',
    call: (api) => uploading(() => api.uploadImage(PICTURE)),
    path: '/file/system/file/uploadProductPic',
    bodyKeys: ['file'],
    loggedIn: true,
    check: (r) => {
      expect(r).toBeInstanceOf(UploadImageRsp);
      expect((r as UploadImageRsp).pic_full_url).toMatch(STORED);
    },
  },
  {
    operation: 'yeepayUploadFile',
    call: (api) => uploading(() => api.yeepayUploadFile(PICTURE)),
    path: '/file/system/yeepay/uploadQualificationFile',
    bodyKeys: ['file', 'fileType'],
    loggedIn: true,
    check: (r) => {
      expect(r).toBeInstanceOf(YeepayUploadFileRsp);
      expect((r as YeepayUploadFileRsp).mer_qual_url).toMatch(STORED);
    },
  },
];
