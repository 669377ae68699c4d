// Every record class, in registry order: files alphabetically, outer class first.
import type { AnyRecordClass } from './record';
import {
  ActivationData,
  ActivationDataRecInfo,
  ActivationDataTaskList,
  ActivationEntity,
} from './activation_entity';
import { AddressAreaData, AddressAreaDataList, AddressAreaEntity } from './address_area_entity';
import { AddressListData, AddressListDataList, AddressListEntity } from './address_list_entity';
import { AppVersionData, AppVersionEntity } from './app_version_entity';
import { ArticleData, ArticleDataInfo, ArticleEntity } from './article_entity';
import { AsstesDataData, AsstesDataEntity } from './asstes_data_entity';
import { BaseEntity } from './base_entity';
import {
  ConfirmOrderData,
  ConfirmOrderDataAddress,
  ConfirmOrderDataGoodsInfo,
  ConfirmOrderEntity,
} from './confirm_order_entity';
import {
  CreateOrderData,
  CreateOrderDataPayData,
  CreateOrderDataPayDataAppAli,
  CreateOrderDataPayDataAppWechat,
  CreateOrderDataPayDataWechat,
  CreateOrderEntity,
} from './create_order_entity';
import { DoneeInfoData, DoneeInfoEntity } from './donee_info_entity';
import { FinanceHistoryData, FinanceHistoryDataList, FinanceHistoryEntity } from './finance_history_entity';
import {
  GoodsClassData,
  GoodsClassDataList,
  GoodsClassDataListChildList,
  GoodsClassEntity,
} from './goods_class_entity';
import {
  GoodsInfoData,
  GoodsInfoDataInfo,
  GoodsInfoDataInfoSkusInfo,
  GoodsInfoDataInfoSkusInfoSkusList,
  GoodsInfoDataInfoSkusInfoSkusParamList,
  GoodsInfoEntity,
} from './goods_info_entity';
import { GoodsListData, GoodsListDataList, GoodsListEntity } from './goods_list_entity';
import {
  IndexData,
  IndexDataClassList,
  IndexDataCoulumnList,
  IndexDataCoulumnListGoodsList,
  IndexDataRotationList,
  IndexEntity,
} from './index_entity';
import { LoginData, LoginEntity } from './login_entity';
import { LogisticsData, LogisticsDataTraces, LogisticsEntity } from './logistics_entity';
import { MyTeamData, MyTeamDataParentInfo, MyTeamEntity } from './my_team_entity';
import { OrderDetailData, OrderDetailDataInfo, OrderDetailEntity } from './order_detail_entity';
import { OrderListData, OrderListDataList, OrderListEntity } from './order_list_entity';
import { PayTypeData, PayTypeDataList, PayTypeEntity } from './pay_type_entity';
import { PropertyRateData, PropertyRateEntity } from './property_rate_entity';
import { ShareData, ShareEntity } from './share_entity';
import { SurplusData, SurplusDataList, SurplusEntity } from './surplus_entity';
import {
  TaskInfoData,
  TaskInfoDataCompletedTaskList,
  TaskInfoDataHoldTaskList,
  TaskInfoDataTaskList,
  TaskInfoEntity,
} from './task_info_entity';
import { TeamListData, TeamListDataList, TeamListEntity } from './team_list_entity';
import { UploadFileData, UploadFileEntity } from './upload_file_entity';
import { UserInfoData, UserInfoDataUserInfo, UserInfoEntity } from './user_info_entity';
import { UsersEntity, UsersUsers } from './users_entity';

/**
 * This list is kept by hand: a new record class has to be imported above and entered here, since
 * nothing in this module finds classes by itself. Within one file the order goes by nesting, not
 * by the alphabetical order of the import: GoodsInfoDataInfoSkusInfo comes first, then its
 * SkusParamList and its SkusList, although the import names SkusList first. Siblings can follow
 * the field order of their holder, as the three task lists do with the fields of TaskInfoData.
 * `readonly` blocks writes at compile time only; the array is not frozen, and all importers share
 * the one instance.
 */
export const RECORD_CLASSES: readonly AnyRecordClass[] = [
  ActivationEntity,
  ActivationData,
  ActivationDataTaskList,
  ActivationDataRecInfo,
  AddressAreaEntity,
  AddressAreaData,
  AddressAreaDataList,
  AddressListEntity,
  AddressListData,
  AddressListDataList,
  AppVersionEntity,
  AppVersionData,
  ArticleEntity,
  ArticleData,
  ArticleDataInfo,
  AsstesDataEntity,
  AsstesDataData,
  BaseEntity,
  ConfirmOrderEntity,
  ConfirmOrderData,
  ConfirmOrderDataGoodsInfo,
  ConfirmOrderDataAddress,
  CreateOrderEntity,
  CreateOrderData,
  CreateOrderDataPayData,
  CreateOrderDataPayDataWechat,
  CreateOrderDataPayDataAppWechat,
  CreateOrderDataPayDataAppAli,
  DoneeInfoEntity,
  DoneeInfoData,
  FinanceHistoryEntity,
  FinanceHistoryData,
  FinanceHistoryDataList,
  GoodsClassEntity,
  GoodsClassData,
  GoodsClassDataList,
  GoodsClassDataListChildList,
  GoodsInfoEntity,
  GoodsInfoData,
  GoodsInfoDataInfo,
  GoodsInfoDataInfoSkusInfo,
  GoodsInfoDataInfoSkusInfoSkusParamList,
  GoodsInfoDataInfoSkusInfoSkusList,
  GoodsListEntity,
  GoodsListData,
  GoodsListDataList,
  IndexEntity,
  IndexData,
  IndexDataRotationList,
  IndexDataClassList,
  IndexDataCoulumnList,
  IndexDataCoulumnListGoodsList,
  LoginEntity,
  LoginData,
  LogisticsEntity,
  LogisticsData,
  LogisticsDataTraces,
  MyTeamEntity,
  MyTeamData,
  MyTeamDataParentInfo,
  OrderDetailEntity,
  OrderDetailData,
  OrderDetailDataInfo,
  OrderListEntity,
  OrderListData,
  OrderListDataList,
  PayTypeEntity,
  PayTypeData,
  PayTypeDataList,
  PropertyRateEntity,
  PropertyRateData,
  ShareEntity,
  ShareData,
  SurplusEntity,
  SurplusData,
  SurplusDataList,
  TaskInfoEntity,
  TaskInfoData,
  TaskInfoDataTaskList,
  TaskInfoDataHoldTaskList,
  TaskInfoDataCompletedTaskList,
  TeamListEntity,
  TeamListData,
  TeamListDataList,
  UploadFileEntity,
  UploadFileData,
  UserInfoEntity,
  UserInfoData,
  UserInfoDataUserInfo,
  UsersEntity,
  UsersUsers,
];
