/*
 * Reads a shipment's tracking lines along with the express company and number.
 */
import { allText, entity, envelope, Kind } from './record';

/** One tracking line (keys capitalised as the server sends them). */
export const LogisticsDataTraces = entity('LogisticsDataTraces', allText('AcceptStation', 'AcceptTime'));
/**
 * Field names start in lower case, so `AcceptTime` is read as `acceptTime`, while `toJson()`
 * writes the capitalised key back.
 */
export type LogisticsDataTraces = InstanceType<typeof LogisticsDataTraces>;

export const LogisticsData = entity('LogisticsData', {
  traces: Kind.list(LogisticsDataTraces),
  ...allText('express_company', 'express_number'),
});
export type LogisticsData = InstanceType<typeof LogisticsData>;

export const LogisticsEntity = entity('LogisticsEntity', envelope(LogisticsData));
export type LogisticsEntity = InstanceType<typeof LogisticsEntity>;
