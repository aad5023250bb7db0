/*
 * Holds the GraphQL documents for the shop's categories and builds the variables they are sent
 * with. The builders share one filter, the merchant's active categories, so the count and the full
 * list cover the same set and Home's list is a part of it. Each call makes new objects, so a
 * caller may change a result without affecting the next.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GETALLCATEGORIES_Query,
  GETALLCATEGORIES_QueryVariables,
  GETCATEGORIESCOUNT_Query,
  GETCATEGORIESCOUNT_QueryVariables,
  GETPRODUCTCAT_Query,
  GETPRODUCTCAT_QueryVariables,
} from '@/api/generated/graphql';

export interface CategoryWhere {
  merchant_id: { equals: string };
  active: { equals: boolean };
}

export type ProductCategoriesVariables = GETPRODUCTCAT_QueryVariables;

export type ProductCategoriesAnswer = GETPRODUCTCAT_Query;

export type CategoriesCountAnswer = GETCATEGORIESCOUNT_Query;

/** Home's first categories. */
export const GETPRODUCTCAT: TypedDocumentNode<GETPRODUCTCAT_Query, GETPRODUCTCAT_QueryVariables> = gql`
  query ProductCategories(
    $where: ProductCategoryWhereInput
    $orderBy: [ProductCategoryOrderByWithRelationInput!]
    $take: Int
    $skip: Int
  ) {
    productCategories(where: $where, orderBy: $orderBy, take: $take, skip: $skip) {
      id
      image
      description
      name
    }
  }
`;

export const GETCATEGORIESCOUNT: TypedDocumentNode<
  GETCATEGORIESCOUNT_Query,
  GETCATEGORIESCOUNT_QueryVariables
> = gql`
  query AggregateProductCategory($where: ProductCategoryWhereInput) {
    aggregateProductCategory(where: $where) {
      _count {
        id
      }
    }
  }
`;

/** The full list of CategoriesList. */
export const GETALLCATEGORIES: TypedDocumentNode<GETALLCATEGORIES_Query, GETALLCATEGORIES_QueryVariables> =
  gql`
    query ProductCategories(
      $where: ProductCategoryWhereInput
      $orderBy: [ProductCategoryOrderByWithRelationInput!]
    ) {
      productCategories(where: $where, orderBy: $orderBy) {
        id
        image
        name
        order
        active
        description
      }
    }
  `;

function categoryWhere(merchantId: string): CategoryWhere {
  return { merchant_id: { equals: merchantId }, active: { equals: true } };
}

/**
 * The sort applies before the cut: of nine active categories, the first seven by name come back.
 */
export function getProductCategoriesVar(merchantId: string): ProductCategoriesVariables {
  return { where: categoryWhere(merchantId), orderBy: [{ name: 'asc' }], take: 7, skip: 0 };
}

export function getCatCountVar(merchantId: string): { where: CategoryWhere } {
  return { where: categoryWhere(merchantId) };
}

/**
 * The name settles the order between categories with equal order values. Without take and skip,
 * which the type leaves optional, the query is not limited to a page.
 */
export function getAllCategoriesVar(merchantId: string): ProductCategoriesVariables {
  return { where: categoryWhere(merchantId), orderBy: [{ order: 'asc' }, { name: 'asc' }] };
}
