import { allText, entity, envelope } from './record';

/** The fee rate and the limits of the conversions and gifts. */
export const PropertyRateData = entity(
  'PropertyRateData',
  allText('rate', 'max_pro', 'max_integral', 'max_surplus'),
);
export type PropertyRateData = InstanceType<typeof PropertyRateData>;

export const PropertyRateEntity = entity('PropertyRateEntity', envelope(PropertyRateData));
export type PropertyRateEntity = InstanceType<typeof PropertyRateEntity>;
