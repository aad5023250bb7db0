import { useQuery } from '@/api/graphqlHooks';
import { useCallback } from 'react';

import { useQueryState, type QueryState } from '@/api/queryState';

import {
  GET_PRODUCT_DETAIL,
  getProductDetailVar,
  readProductDetail,
  type ProductDetailAnswer,
} from './productDetail';
import type { DetailProduct } from './records';

// Apart from products.ts, which Home's start-up bundle carries: this loads with the detail screen.
/** One product on sale here, with what goes with it; null when it is not (see `readProductDetail`). */
export function useProductDetail(merchantId: string, productId: string): QueryState<DetailProduct | null> {
  const variables = getProductDetailVar(merchantId, productId);
  const result = useQuery(GET_PRODUCT_DETAIL, {
    variables,
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const read = useCallback(
    (answer: ProductDetailAnswer) => readProductDetail(answer, merchantId),
    [merchantId],
  );
  return useQueryState(result, read);
}
