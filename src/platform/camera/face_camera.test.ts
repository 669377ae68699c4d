/*
 * Checks the two pure helpers behind the face photo, without opening a camera. Thrown values of
 * several shapes go through the error mapping, and short lists of lenses go through the camera
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { CameraError, cameraErrorOf, chooseCamera } from './face_camera';

/**
 * Sets the name on a plain Error, imitating a browser's DOMException; the empty default message
 * forces the mapping to rely on the name alone.
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('camera errors', () => {
  it.each([
    // getUserMedia in a browser
    [named('NotAllowedError'), 'denied'],
    [named('SecurityError'), 'denied'],
    [named('NotFoundError'), 'noCamera'],
    [named('OverconstrainedError'), 'noCamera'],
    [named('NotReadableError', 'Could not start video source'), 'unavailable'],
    // the plugin's rejections on phones
    [new Error('camera permission denied'), 'denied'],
    [new Error('Camera access not authorized'), 'denied'],
    ['No camera found', 'noCamera'],
    [{ message: 'camera already started' }, 'unavailable'],
    [{ message: 'User denied camera permission' }, 'denied'],
    [undefined, 'unavailable'],
  ])('%s is %s', (thrown, kind) => {
    expect(cameraErrorOf(thrown).kind).toBe(kind);
  });

  it('keeps an error that is already a camera error', () => {
    const e = new CameraError('noCamera', 'x');
    // toBe compares identity, so wrapping the error in a new one would fail.
    expect(cameraErrorOf(e)).toBe(e);
  });
});

describe('choosing the camera', () => {
  it.each([
    [['back', 'front', 'front'], 1],
    [['external', 'back'], 0],
    [['unknown'], 0],
    [[], undefined],
  ] as const)('%j takes %s', (lenses, index) => {
    // Ids are the list positions, which keeps two 'front' entries distinguishable: back, front,
    // front must give the object at index 1.
    const cameras = lenses.map((lensDirection, i) => ({ id: String(i), lensDirection }));
    expect(chooseCamera(cameras)).toBe(index === undefined ? undefined : cameras[index]);
  });
});
