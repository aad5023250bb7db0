import type { ApolloClient } from '@apollo/client';

import {
  GETCATEGORIESCOUNT,
  GETPRODUCTCAT,
  type CategoryWhere,
  type ProductCategoriesVariables,
} from './catalogue/categories';
import { GETACTIVECOUPON, type CouponsVariables } from './catalogue/coupons';
import { NEW_ARRIVAL_P, type NewArrivalVariables } from './catalogue/products';
import { combineQueries, combineVariables } from './combineQueries';
import {
  GET_HOME_BANNER,
  GET_SHOP_CAP,
  type ShopCampaignsVariables,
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

/** Home's six section queries as one: each section's own query then reads its answer from the cache. */
export const HOME_START = combineQueries<keyof HomeStartVariables>('HomeStart', {
  banner: GET_HOME_BANNER,
  campaigns: GET_SHOP_CAP,
  coupons: GETACTIVECOUPON,
  categories: GETPRODUCTCAT,
  catCount: GETCATEGORIESCOUNT,
  newArrivals: NEW_ARRIVAL_P,
});

/** Asks for all of Home's sections in one request, into the client's cache. */
export function fetchHomeStart(client: ApolloClient, variables: HomeStartVariables) {
  return client.query({ query: HOME_START, variables: combineVariables(variables) });
}
