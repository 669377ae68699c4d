// The verified account that npm start prints for gifts is one a giver can find and give to.
import { describe, expect, it } from 'vitest';
import { SECOND_ACCOUNT, VERIFIED_ACCOUNT } from './seed';
import { standPerTest, type Stand } from '../testing/stand_client';

let stand: Stand;
standPerTest({ signIn: false }, (s) => {
  stand = s;
});

describe('the verified account to give to', () => {
  // The real name in the seed has three characters, so another user sees the first one and two
  // stars. The giver must be a different account, as looking up oneself is refused.
  it('signs in verified, and a giver sees its verified name', async () => {
    const own = await stand.login(VERIFIED_ACCOUNT.mobile, VERIFIED_ACCOUNT.password);
    expect((await stand.call('api/user/index', {}, own)).data.user_info).toMatchObject({
      is_real: '1',
      is_face_real: '1',
    });
    const giver = await stand.login();
    const r = await stand.call(
      'api/user/get_other_user_info',
      { to_user_account: VERIFIED_ACCOUNT.mobile },
      giver,
    );
    expect(r.data).toMatchObject({ real_name: '林**', real_status: '1' });
  });

  // Submits the very number seeded for the verified account from an account that is not verified.
  // The "taken" message shows that the number itself got past the format check, which a made-up
  // one might not.
  it('holds a real ID number: another account is told it is taken, not that it is invalid', async () => {
    const token = await stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    const r = await stand.call(
      'api/user/set_real',
      { real_name: '李杰', idcard: '440305199506180426' },
      token,
    );
    expect(r).toMatchObject({ code: 0, msg: '该身份证号码已被其他账号认证' });
  });
});
