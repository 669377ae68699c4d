// Open gates: the three account checks in front of a money-moving action pass, and the gate
// dialog confirms at once. The test file mocks the dialog module first:
//   vi.mock('…/app_utils/gate_dialog', () => ({ showGateDialog: vi.fn() }));
// The spies end with vi.restoreAllMocks().
import { vi } from 'vitest';
import { AppUtils } from '../app_utils/app_utils';
import { showGateDialog } from '../app_utils/gate_dialog';

export function openGates(): void {
  if (!vi.isMockFunction(showGateDialog))
    throw new Error('mock app_utils/gate_dialog in the test file first');
  for (const gate of ['isRealNameAuthentication', 'activation100', 'isFaceAuthentication'] as const)
    vi.spyOn(AppUtils, gate).mockReturnValue(true);
  vi.mocked(showGateDialog)
    .mockReset()
    .mockImplementation((_d, onConfirm) => onConfirm());
}
