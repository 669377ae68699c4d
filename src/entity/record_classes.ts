// Every record class, in registry order: files alphabetically, outer class first.
import type { AnyRecordClass } from './record';
import { AddressAreaData, AddressAreaDataList, AddressAreaEntity } from './address_area_entity';
import { AddressListData, AddressListDataList, AddressListEntity } from './address_list_entity';
import { AppVersionData, AppVersionEntity } from './app_version_entity';
import { ArticleData, ArticleDataInfo, ArticleEntity } from './article_entity';
import { BaseEntity } from './base_entity';
import { LoginData, LoginEntity } from './login_entity';
import { UploadFileData, UploadFileEntity } from './upload_file_entity';
import { UserInfoData, UserInfoDataUserInfo, UserInfoEntity } from './user_info_entity';
import { UsersEntity, UsersUsers } from './users_entity';

export const RECORD_CLASSES: readonly AnyRecordClass[] = [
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
  BaseEntity,
  LoginEntity,
  LoginData,
  UploadFileEntity,
  UploadFileData,
  UserInfoEntity,
  UserInfoData,
  UserInfoDataUserInfo,
  UsersEntity,
  UsersUsers,
];
