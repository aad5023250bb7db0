import type { TypedDocumentNode } from '@apollo/client';

import {
  GETCATEGORIESCOUNT,
  GETPRODUCTCAT,
  type CategoriesCountAnswer,
  type CategoryWhere,
  type ProductCategoriesAnswer,
  type ProductCategoriesVariables,
} from './catalogue/categories';
import { GETACTIVECOUPON, type CouponsAnswer, type CouponsVariables } from './catalogue/coupons';
import { NEW_ARRIVAL_P, type NewArrivalAnswer, type NewArrivalVariables } from './catalogue/products';
import { combineQueries, combineVariables } from './combineQueries';
import type { GraphqlAnswer, GraphqlRequest } from './graphqlRequest';
import {
  GET_HOME_BANNER,
  GET_SHOP_CAP,
  type ShopCampaignsAnswer,
  type ShopCampaignsVariables,
  type SystemDataAnswer,
  type SystemDataVariables,
} from './systemData';

/** The variables of each of Home's section queries. */
export interface HomeStartVariables {
  banner: SystemDataVariables;
  campaigns: ShopCampaignsVariables;
  coupons: CouponsVariables;
  categories: ProductCategoriesVariables;
  catCount: { where: CategoryWhere };
  newArrivals: NewArrivalVariables;
}

/** The answers of Home's six sections. */
export type HomeStartAnswer = SystemDataAnswer &
  ShopCampaignsAnswer &
  CouponsAnswer &
  ProductCategoriesAnswer &
  CategoriesCountAnswer &
  NewArrivalAnswer;

/** Home's six section queries as one. */
export const HOME_START: TypedDocumentNode<HomeStartAnswer, Record<string, unknown>> = combineQueries<
  keyof HomeStartVariables
>('HomeStart', {
  banner: GET_HOME_BANNER,
  campaigns: GET_SHOP_CAP,
  coupons: GETACTIVECOUPON,
  categories: GETPRODUCTCAT,
  catCount: GETCATEGORIESCOUNT,
  newArrivals: NEW_ARRIVAL_P,
});

/** Asks for all of Home's sections in one request. */
export function fetchHomeStart(
  request: GraphqlRequest,
  variables: HomeStartVariables,
): Promise<GraphqlAnswer<HomeStartAnswer>> {
  return request(HOME_START, combineVariables(variables));
}

/** The sections of a new answer, each section that failed in it kept as `shown` had it. */
export function keepFailedSections(
  shown: HomeStartAnswer | null,
  { data, failed }: GraphqlAnswer<HomeStartAnswer>,
): HomeStartAnswer {
  if (failed.size === 0 || !shown) return data;
  const kept = { ...data };
  const keep = <K extends keyof HomeStartAnswer>(field: K) => (kept[field] = shown[field]);
  for (const field of failed) if (field in shown) keep(field as keyof HomeStartAnswer);
  return kept;
}
