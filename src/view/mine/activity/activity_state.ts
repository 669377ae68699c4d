import { ActivationEntity } from '../../../entity';

export class ActivityState {
  /** The last reply of "api/user/get_activation_info" that was done; a failed load keeps it. */
  activationEntity = new ActivationEntity();
}
