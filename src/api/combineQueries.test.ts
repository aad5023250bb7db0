/*
 * Checks the combined document by its printed text, the documents that are refused, and that
 * variables get the same names as in the query.
 */
import { gql } from '@apollo/client';
import { print } from 'graphql';

import { combineQueries, combineVariables } from './combineQueries';

/**
 * Both parts declare `$where`, with different types, so they would clash without renaming. The
 * fragment and the literal `orderBy` must come through unchanged.
 */
const TWO = {
  first: gql`
    query First($where: ItemWhere, $take: Int) {
      items(where: $where, take: $take) {
        ...ItemFields
      }
    }
    fragment ItemFields on Item {
      id
    }
  `,
  second: gql`
    query Second($where: CountWhere) {
      count(where: $where, orderBy: [{ name: asc }])
    }
  `,
};

/**
 * Evens out line breaks and indentation, so that only the query's content is compared.
 */
const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('combineQueries', () => {
  it("asks for every part's root fields, with each part's variables under its own name", () => {
    expect(squeeze(print(combineQueries('Both', TWO)))).toBe(
      squeeze(`
        query Both($first_where: ItemWhere, $first_take: Int, $second_where: CountWhere) {
          items(where: $first_where, take: $first_take) { ...ItemFields }
          count(where: $second_where, orderBy: [{name: asc}])
        }
        fragment ItemFields on Item { id }
      `),
    );
  });

  it.each([
    [
      'a mutation',
      gql`
        mutation Save {
          save
        }
      `,
    ],
    [
      'two operations',
      gql`
        query A {
          a
        }
        query B {
          b
        }
      `,
    ],
  ])('refuses %s', (_, document) => {
    // The valid part comes first, so the error is due to the second document.
    expect(() => combineQueries('Both', { first: TWO.first, other: document })).toThrow(
      'Only documents of one query can be combined',
    );
  });

  // A null value is kept as a variable, not dropped.
  it("names each part's variables as the combined query does", () => {
    expect(combineVariables({ first: { where: { id: 1 }, take: 8 }, second: { where: null } })).toEqual({
      first_where: { id: 1 },
      first_take: 8,
      second_where: null,
    });
  });
});
