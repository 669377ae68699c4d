import { ActivationEntity } from '../../../entity';

export class ActivityState {
  /** The last reply of "api/user/get_activation_info", whatever its code. */
  activationEntity = new ActivationEntity();
}
