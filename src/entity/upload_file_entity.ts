/*
 * Describes the reply to a file upload, whose payload holds two address fields, `url` and
 * `fullurl`, inside an envelope.
 */
import { allText, entity, envelope } from './record';

export const UploadFileData = entity('UploadFileData', allText('url', 'fullurl'));
export type UploadFileData = InstanceType<typeof UploadFileData>;

export const UploadFileEntity = entity('UploadFileEntity', envelope(UploadFileData));
export type UploadFileEntity = InstanceType<typeof UploadFileEntity>;
