/*
 * Reads a reply whose `data` holds two text values, `token` and `businessSchool`, each null when
 * not supplied.
 */
import { allText, entity, envelope } from './record';

export const LoginData = entity('LoginData', allText('token', 'business_school'));
export type LoginData = InstanceType<typeof LoginData>;

export const LoginEntity = entity('LoginEntity', envelope(LoginData));
export type LoginEntity = InstanceType<typeof LoginEntity>;
