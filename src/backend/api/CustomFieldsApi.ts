/*
 * Declares the calls that read the custom fields of a member or a store and save a member's
 * answers. One table describes the three requests, and the exported helpers and class all come
 * from the group built on it.
 */
import { defineApiGroup, type JsonBody, type PathValue } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type CustomFieldsApiArguments = {
  customFieldsV1GetMemberCustomFields: [memberUId: string, clientId: string, authorization: string];
  customFieldsV1GetStoreCustomFields: [storeId: PathValue, clientId: string, authorization: string];
  /**
   * Only members have a save operation; stores are read only through this group. The answers go as
   * the body to the singular Answer path, while the member's fields are read from the path without
   * that suffix.
   */
  customFieldsV1SaveCustomFieldAnswers: [memberUId: string, clientId: string, authorization: string, answers: JsonBody];
};

const group = defineApiGroup<CustomFieldsApiArguments>()({
  customFieldsV1GetMemberCustomFields: {
    method: 'GET',
    path: '/v1/customfields/Members/{memberUId}',
    pathParams: ['memberUId'],
  },
  customFieldsV1GetStoreCustomFields: {
    method: 'GET',
    path: '/v1/customfields/Stores/{storeId}',
    pathParams: ['storeId'],
  },
  customFieldsV1SaveCustomFieldAnswers: {
    method: 'POST',
    path: '/v1/customfields/Members/{memberUId}/Answer',
    pathParams: ['memberUId'],
    body: 'answers',
  },
});

export const CustomFieldsApiParamCreator = group.paramCreator;
export const CustomFieldsApiFp = group.fp;
export const CustomFieldsApiFactory = group.factory;

/** Custom fields of members and stores. */
export class CustomFieldsApi extends group.Api {}
