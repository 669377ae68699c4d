import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import { AsstesDataEntity, SurplusEntity } from '../../entity';
import { Get } from '../../get';
import { AssetsLogic } from './assets_logic';
import { AssetsState } from './assets_state';

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('assets tab', () => {
  it('fetches its figures anew when the assets change, until it closes; late replies change nothing', () => {
    const replies: ((e: AsstesDataEntity) => void)[] = [];
    const data = vi
      .spyOn(ApiUtil.prototype, 'getAssetsData')
      .mockImplementation((_type, cb) => void replies.push(cb));
    vi.spyOn(ApiUtil.prototype, 'surplusToUserList').mockImplementation((_s, _p, cb) =>
      cb(SurplusEntity.fromJson({ code: 1, data: { count: '3' } })),
    );
    const logic = Get.put(AssetsLogic, new AssetsLogic(new AssetsState()));
    expect(data).toHaveBeenCalledTimes(1);
    AppEvents.assetsChanged.emit();
    expect(data).toHaveBeenCalledTimes(2);
    expect(logic.state.waitConfirmCount).toBe('3');

    Get.delete(AssetsLogic);
    AppEvents.assetsChanged.emit();
    expect(data).toHaveBeenCalledTimes(2);
    const before = logic.state.assetsData;
    replies[1]!(AsstesDataEntity.fromJson({ code: 1, data: { assets: '1.00' } }));
    expect(logic.state.assetsData).toBe(before);
  });
});
