/*
 * Runs the phone's camera module against a mocked expo-camera, checking that its permission
 * answers are reduced to one status and that the back camera leads the device list.
 */
import { Camera as ExpoCamera } from 'expo-camera';

import { Camera } from './Camera';

// Jest hoists this call above the imports, so the camera module already receives the mock when it
// loads.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  CameraView: { isAvailableAsync: jest.fn(async () => true) },
}));

const answer = (status: string, canAskAgain: boolean) => ({
  status,
  canAskAgain,
  granted: status === 'granted',
  expires: 'never',
});

describe('Camera permission on the phone', () => {
  // A denial splits on the second column: while the platform may ask again it stays "denied",
  // otherwise it becomes "blocked".
  it.each([
    ['granted', true, 'granted'],
    ['undetermined', true, 'undetermined'],
    ['denied', true, 'denied'],
    ['denied', false, 'blocked'],
  ])('answers %s (may ask again: %s) as %s', async (status, canAskAgain, expected) => {
    jest.mocked(ExpoCamera.getCameraPermissionsAsync).mockResolvedValue(answer(status, canAskAgain) as never);
    jest.mocked(ExpoCamera.requestCameraPermissionsAsync).mockResolvedValue(answer(status, canAskAgain) as never);
    await expect(Camera.getPermissionStatus()).resolves.toBe(expected);
    await expect(Camera.requestPermission()).resolves.toBe(expected);
  });

  it('lists the back camera first', async () => {
    expect((await Camera.getDevices())[0]).toEqual({ id: 'back', position: 'back' });
  });
});
