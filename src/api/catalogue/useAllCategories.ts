import { useQuery } from '@/api/graphqlHooks';

import { useQueryState, type QueryState } from '@/api/queryState';

import { GETALLCATEGORIES, getAllCategoriesVar, type ProductCategoriesAnswer } from './categories';
import type { ProductCategory } from './records';

// Apart from categories.ts, which Home's start-up bundle carries: this loads with the full list.

const readCategories = (answer: ProductCategoriesAnswer) => answer.productCategories ?? [];

/** Every active category of the merchant. */
export function useAllCategories(merchantId: string): QueryState<ProductCategory[]> {
  const variables = getAllCategoriesVar(merchantId);
  const result = useQuery(GETALLCATEGORIES, { variables, notifyOnNetworkStatusChange: true });
  return useQueryState(result, readCategories);
}
