/*
 * Drives the gallery picker with the three Capacitor modules mocked, so that no device is needed.
 * The mocks share small mutable objects with the tests: one holds the gallery's answer, one
 * captures the restored-result listener and one sets the platform. Tests set these first, then
 * create a picker, because the platform is read and the listener registered at creation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Restored = (event: {
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string };
}) => void;
/**
 * `vi.mock` factories are moved above the imports, so the objects they use have to be hoisted as
 * well.
 */
const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }));
const app = vi.hoisted(() => ({ restored: undefined as Restored | undefined }));
const device = vi.hoisted(() => ({ platform: 'android' }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  MediaType: { Photo: 0, Video: 1 },
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_: string, listener: Restored) => {
      // Kept so a test can play the system and deliver a restored result itself.
      app.restored = listener;
      return { remove: async () => undefined };
    }),
  },
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => device.platform,
    convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri.slice(7)}`,
  },
}));

const { capacitorCamera } = await import('./capacitorCamera');

const photo = {
  type: 0,
  uri: 'file:///cache/p.jpg',
  webPath: 'https://localhost/p.jpg',
  saved: false,
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `addListener` still captures the listener.
  vi.clearAllMocks();
  app.restored = undefined;
  device.platform = 'android';
});

describe('the phones’ gallery picker', () => {
  it('asks for one photo at full quality and hands back its file and address', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [photo] });
    expect(await capacitorCamera().pickFromGallery()).toEqual({
      kind: 'picked',
      image: { previewUrl: 'https://localhost/p.jpg', nativePath: 'file:///cache/p.jpg' },
    });
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      quality: 100,
    });
  });

  // A row without an error stands for a gallery that resolves with an empty result list.
  it.each([
    [
      'the cancel code',
      Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0020' }),
      'cancelled',
    ],
    ['no result', undefined, 'cancelled'],
    [
      'another code',
      Object.assign(new Error('no access'), { code: 'OS-PLUG-CAMR-0018' }),
      'failed',
    ],
    ['a plain error', new Error('broken'), 'failed'],
  ])('tells %s as %s', async (_, error, kind) => {
    if (error) camera.chooseFromGallery.mockRejectedValue(error);
    else camera.chooseFromGallery.mockResolvedValue({ results: [] });
    expect((await capacitorCamera().pickFromGallery()).kind).toBe(kind);
  });

  it('hands back a pick lost while Android ended the app once, and only on Android', async () => {
    const picker = capacitorCamera();
    expect(picker.recoversLostPicks).toBe(true);
    expect(await picker.retrieveLostData()).toEqual({ kind: 'none' });
    app.restored?.({
      pluginId: 'Camera',
      methodName: 'chooseFromGallery',
      success: true,
      data: { results: [photo] },
    });
    expect(await picker.retrieveLostData()).toMatchObject({
      kind: 'picked',
      images: [{ nativePath: 'file:///cache/p.jpg' }],
    });
    // The first retrieval took the pick and reset it, so a second call must not deliver the same
    // picture again.
    expect(await picker.retrieveLostData()).toEqual({ kind: 'none' });
    app.restored?.({
      pluginId: 'Camera',
      methodName: 'chooseFromGallery',
      success: false,
      error: { message: 'OS-PLUG-CAMR-0003' },
    });
    // The event carries no separate code, so its error message is handed on as the code.
    expect(await picker.retrieveLostData()).toEqual({ kind: 'failed', code: 'OS-PLUG-CAMR-0003' });
    app.restored?.({
      pluginId: 'Camera',
      methodName: 'chooseFromGallery',
      success: true,
      data: { results: [{ ...photo, type: 1 }] },
    });
    // Type 1 is a video in the mocked `MediaType`; a result with videos but no photo is told apart
    // from one with no file.
    expect(await picker.retrieveLostData()).toEqual({ kind: 'video' });

    device.platform = 'ios';
    // Forgets the Android picker's listener, so a value here afterwards could come only from the
    // iOS picker registering one.
    app.restored = undefined;
    expect(capacitorCamera().recoversLostPicks).toBe(false);
    expect(app.restored).toBeUndefined();
  });
});
