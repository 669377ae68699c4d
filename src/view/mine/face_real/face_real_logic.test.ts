/*
 * Runs the face verification controller against a fake camera platform, a fake API and captured
 * toasts, and follows a photo from the shutter through upload and verification to the closing of
 * the page. The helper `opened` brings the controller to a camera that is ready or has failed; the
 * tests then read its state, the forms sent and the fake's counters. Nav.back is a spy, so leaving
 * the page is counted while the controller stays registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '../../../get';
import {
  CameraError,
  setCameraPlatform,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
} from '../../../platform/camera/face_camera';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { tearDownClient } from '../../../testing/client';
import { captureToasts } from '../../../testing/toasts';
import { FaceRealLogic } from './face_real_logic';

/** A camera platform that records what the page asked of it. */
class FakeCameras implements CameraPlatform {
  opened: CameraDescription[] = [];
  disposed = 0;
  taken = 0;
  deleted: string[] = [];
  constructor(
    public cameras: CameraDescription[],
    public openError?: CameraError,
  ) {}
  async availableCameras() {
    return this.cameras;
  }
  /**
   * Every controller has its own `ready` flag, while the counters belong to the platform and add
   * up over its controllers. isInitialized is a getter, so the logic sees the flag change on the
   * object it already holds.
   */
  createController(camera: CameraDescription): CameraController {
    let ready = false;
    return {
      description: camera,
      get isInitialized() {
        return ready;
      },
      initialize: async () => {
        // Recorded before the error is thrown, so a camera that fails to open is listed too.
        this.opened.push(camera);
        if (this.openError) throw this.openError;
        ready = true;
      },
      attachPreview: () => undefined,
      // The number grows before it is used, so the first picture is "blob:photo-1" and a test can
      // tell which one was deleted.
      takePicture: async () => `blob:photo-${++this.taken}`,
      dispose: async () => {
        ready = false;
        this.disposed++;
      },
    };
  }
  async deletePicture(path: string) {
    this.deleted.push(path);
  }
}

const FRONT = { id: 'f', lensDirection: 'front' } as const;
const BACK = { id: 'b', lensDirection: 'back' } as const;
const UPLOAD = 'api/uploads/upload_file';
const VERIFY = 'api/user/set_face_real';

let api: FakeApi;
let toasts: string[];
let back: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  toasts = captureToasts();
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  ({ api } = await fakeApi());
  // Both requests succeed by default; a test that needs a refusal or a lost reply replaces the
  // answer for that one path.
  api.answer(UPLOAD, { code: 1, msg: '上传成功', data: { url: '/demo/uploads/a.jpg', fullurl: 'x' } });
  api.answer(VERIFY, { code: 1, msg: '人脸认证成功', data: [] });
  // the browser's blob addresses of the photos
  vi.stubGlobal('fetch', async () => new Response(new Blob(['jpeg'], { type: 'image/jpeg' })));
});
afterEach(() => {
  Get.reset();
  setCameraPlatform(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  tearDownClient();
});

/**
 * Waits for either end of the opening. A failed camera leaves no controller in the state, so
 * waiting for isInitialized alone would time out in the error cases.
 */
async function opened(cameras: FakeCameras): Promise<FaceRealLogic> {
  setCameraPlatform(cameras);
  const logic = Get.put(FaceRealLogic, new FaceRealLogic());
  logic.startFaceReal();
  await vi.waitFor(() =>
    expect(logic.state.controller?.isInitialized || logic.state.cameraError).toBeTruthy(),
  );
  return logic;
}

describe('opening the camera', () => {
  it('waits for the start button, then opens the user-facing camera', async () => {
    const cameras = new FakeCameras([BACK, FRONT]);
    setCameraPlatform(cameras);
    const logic = Get.put(FaceRealLogic, new FaceRealLogic());
    // Five turns of the timer queue give a camera that opened too early time to show up before the
    // list is checked.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(cameras.opened).toEqual([]);
    logic.startFaceReal();
    await vi.waitFor(() => expect(logic.state.controller?.isInitialized).toBe(true));
    // BACK stands first in the list, so this holds only if the choice goes by direction and not by
    // position.
    expect(cameras.opened).toEqual([FRONT]);
  });

  it('takes the first camera when none faces the user', async () => {
    const cameras = new FakeCameras([BACK, { id: 'e', lensDirection: 'external' }]);
    await opened(cameras);
    expect(cameras.opened).toEqual([BACK]);
  });

  it.each([
    ['no camera', new FakeCameras([]), '未检测到可用的摄像头'],
    [
      'a refused permission',
      new FakeCameras([FRONT], new CameraError('denied', 'x')),
      '未获得相机权限，请在系统设置中允许使用相机',
    ],
    [
      'a camera that fails',
      new FakeCameras([FRONT], new CameraError('unavailable', 'x')),
      '相机无法打开，请稍后重试',
    ],
  ])('%s gives a clear message and no shutter', async (_name, cameras, message) => {
    const logic = await opened(cameras);
    expect(logic.state.cameraError).toBe(message);
    expect(logic.state.controller).toBeUndefined();
    // With no controller in the state takePhotoReal returns at its first check, so not even an
    // upload goes out.
    await logic.takePhotoReal();
    expect(api.sent).toEqual([]);
  });

  it('releases the camera when the page closes', async () => {
    const cameras = new FakeCameras([FRONT]);
    await opened(cameras);
    // Deleting the controller stands for leaving the page: its onClose disposes the open camera.
    Get.delete(FaceRealLogic);
    expect(cameras.disposed).toBe(1);
  });
});

describe('the shutter', () => {
  it('takes and sends one picture for a double tap, deletes it after the upload, and closes on success', async () => {
    const cameras = new FakeCameras([FRONT]);
    const logic = await opened(cameras);
    // Neither call is awaited. The first sets the busy flag before it reaches its first await, so
    // the second, made in the same turn, finds the flag set and returns.
    void logic.takePhotoReal();
    void logic.takePhotoReal();
    await vi.waitFor(() => expect(toasts).toEqual(['认证成功']));
    expect(cameras.taken).toBe(1);
    expect(api.formsTo(UPLOAD)).toHaveLength(1);
    expect(api.formsTo(VERIFY)).toMatchObject([{ face_img: '/demo/uploads/a.jpg' }]);
    expect(cameras.deleted).toEqual(['blob:photo-1']);
    expect(back).toHaveBeenCalledTimes(1);
    // Success also reloads the user record; that request is not awaited by the logic, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(api.formsTo('api/user/index')).toHaveLength(1));
  });

  it.each([
    ['an upload without a url', { code: 1, msg: '上传成功', data: { fullurl: 'x' } }, '照片上传失败，请重试'],
    ['a refused upload', { code: 0, msg: '只能上传图片', data: [] }, '只能上传图片'],
    [
      'a refused upload that carries a url',
      { code: 0, msg: '图片审核未通过', data: { url: '/demo/uploads/a.jpg' } },
      '图片审核未通过',
    ],
  ])('%s sends no verification and lets the user shoot again', async (_name, reply, shown) => {
    api.answer(UPLOAD, reply);
    const cameras = new FakeCameras([FRONT]);
    const logic = await opened(cameras);
    await logic.takePhotoReal();
    // takePhotoReal starts the upload without awaiting it, so the message may come after the call
    // has returned.
    await vi.waitFor(() => expect(toasts).toEqual([shown]));
    expect(api.formsTo(VERIFY)).toEqual([]);
    expect(cameras.deleted).toEqual(['blob:photo-1']);
    api.answer(UPLOAD, { code: 1, msg: 'ok', data: { url: '/demo/uploads/b.jpg' } });
    // This shot gets through only if the failed upload cleared the busy flag; otherwise no
    // verification would ever be sent.
    await logic.takePhotoReal();
    await vi.waitFor(() => expect(api.formsTo(VERIFY)).toHaveLength(1));
  });

  it('a refused verification keeps the camera for another try', async () => {
    api.answer(VERIFY, { code: 0, msg: '照片地址无效', data: [] });
    const logic = await opened(new FakeCameras([FRONT]));
    await logic.takePhotoReal();
    await vi.waitFor(() => expect(toasts).toEqual(['照片地址无效']));
    expect(back).not.toHaveBeenCalled();
    expect(logic.state.controller?.isInitialized).toBe(true);
  });

  it.each([
    ['verified meanwhile ends verified: "认证成功" alone, and the page closes', '1', '认证成功', 1],
    ['not verified ends as refused: "认证失败" alone, the camera stays', '0', '认证失败', 0],
  ])('a lost verification reply, the record read back %s', async (_n, flag, told, closed) => {
    // The rejected promise means that no verdict arrives, so the outcome has to come from the user
    // record: flag '1' counts as done, '0' as refused.
    api.answer(VERIFY, () => Promise.reject(new TypeError('Failed to fetch')));
    api.answer('api/user/index', { code: 1, msg: 'ok', data: { user_info: { is_face_real: flag } } });
    const logic = await opened(new FakeCameras([FRONT]));
    await logic.takePhotoReal();
    await vi.waitFor(() => expect(toasts).toEqual([told]));
    await api.settle();
    // Compared a second time after the API has settled, so that a late extra toast, such as a
    // failure message beside the success, is caught.
    expect(toasts).toEqual([told]);
    expect(back).toHaveBeenCalledTimes(closed);
    // A lost reply must not lead to a second verification request.
    expect(api.formsTo(VERIFY)).toHaveLength(1);
    // the record read back is the only fetch of it
    expect(api.formsTo('api/user/index')).toHaveLength(1);
  });
});
