import { allText, entity, envelope } from './record';

/** The figures of the three stores of value and the period's movements. */
export const AsstesDataData = entity(
  'AsstesDataData',
  allText(
    'surplus_money',
    'm_surplus_money',
    'integral',
    'task_num',
    'user_to',
    'integral_num',
    'charge_num',
    'to_user',
    'integral_exp_num',
  ),
);
export type AsstesDataData = InstanceType<typeof AsstesDataData>;

export const AsstesDataEntity = entity('AsstesDataEntity', envelope(AsstesDataData));
export type AsstesDataEntity = InstanceType<typeof AsstesDataEntity>;
