/*
 * Runs `askTrackingPermission` against a mocked permission module: only an undetermined status
 * leads to a prompt, an unavailable prompt stops it before the status is read, and a rejected call
 * does not reach the caller.
 */
import {
  getTrackingPermissionsAsync,
  isAvailable,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { askTrackingPermission } from '../tracking';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  isAvailable: jest.fn(() => true),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));

const getStatus = getTrackingPermissionsAsync as jest.Mock;
const request = requestTrackingPermissionsAsync as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so availability, which one case turns off,
  // has to be restored by hand.
  jest.clearAllMocks();
  (isAvailable as jest.Mock).mockReturnValue(true);
});

describe('askTrackingPermission', () => {
  it.each([
    ['undetermined', 1],
    ['granted', 0],
    ['denied', 0],
  ])('with the permission %s asks %i time(s)', async (status, asks) => {
    getStatus.mockResolvedValue({ status });
    await askTrackingPermission();
    expect(request).toHaveBeenCalledTimes(asks);
  });

  it('asks nothing where the prompt does not exist', async () => {
    (isAvailable as jest.Mock).mockReturnValue(false);
    await askTrackingPermission();
    expect(getStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['reading the status', () => getStatus.mockRejectedValue(new Error('no module'))],
    [
      'the prompt',
      () => {
        getStatus.mockResolvedValue({ status: 'undetermined' });
        // Rejects once only; a lasting rejection would survive the clearing and reach later cases.
        request.mockRejectedValueOnce(new Error('cancelled'));
      },
    ],
  ])('a failure of %s is swallowed', async (_case, arrange) => {
    // The mocks are arranged here because the table's rows are built before `beforeEach` runs.
    arrange();
    await expect(askTrackingPermission()).resolves.toBeUndefined();
  });
});
