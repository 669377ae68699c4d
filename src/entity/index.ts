export {
  Kind,
  allText,
  entity,
  envelope,
  isRecordClass,
  recordInfo,
  type AnyRecordClass,
  type FieldInfo,
  type FieldName,
  type Fields,
  type JsonMap,
  type RecordClass,
  type RecordMethods,
  type RecordOf,
  type ScalarKind,
  type Table,
} from './record';
export { JsonConvert, jsonConvert, type Target } from './json_convert';
export { RECORD_CLASSES } from './record_classes';
export * from './address_area_entity';
export * from './address_list_entity';
export * from './app_version_entity';
export * from './article_entity';
export * from './base_entity';
export * from './login_entity';
export * from './upload_file_entity';
export * from './user_info_entity';
export * from './users_entity';
