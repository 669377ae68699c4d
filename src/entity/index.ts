export {
  Kind,
  recordInfo,
  type AnyRecordClass,
  type FieldInfo,
  type JsonMap,
  type RecordClass,
} from './record';
export { JsonConvert, jsonConvert } from './json_convert';
export { RECORD_CLASSES } from './record_classes';
export * from './activation_entity';
export * from './address_area_entity';
export * from './address_list_entity';
export * from './app_version_entity';
export * from './article_entity';
export * from './asstes_data_entity';
export * from './base_entity';
export * from './confirm_order_entity';
export * from './create_order_entity';
export * from './donee_info_entity';
export * from './finance_history_entity';
export * from './goods_class_entity';
export * from './goods_info_entity';
export * from './goods_list_entity';
export * from './index_entity';
export * from './login_entity';
export * from './logistics_entity';
export * from './my_team_entity';
export * from './order_detail_entity';
export * from './order_list_entity';
export * from './pay_type_entity';
export * from './property_rate_entity';
export * from './share_entity';
export * from './surplus_entity';
export * from './task_info_entity';
export * from './team_list_entity';
export * from './upload_file_entity';
export * from './user_info_entity';
export * from './users_entity';
