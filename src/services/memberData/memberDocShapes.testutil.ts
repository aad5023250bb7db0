// A check of stored data against the document schemas, for tests of what the back end writes.
import { Timestamp } from '@/services/firebase';
import type { FieldRule, Rule } from '@/utils/outsideData';

import type { docSchemas } from './docSchemas';

export type DocKind = keyof typeof docSchemas;

/**
 * Calls shapeProblems for maps and list items, which calls back here for each field present, so
 * nesting may go to any depth. An empty result means the value fits; `where` is the dotted path
 * that starts each message.
 */
function ruleProblems(rule: Rule, value: unknown, where: string): string[] {
  // Plain string rules must be handled first, because `in` throws on a primitive.
  if (typeof rule === 'string') {
    // A Date counts as a time too: requestAccountDeletion builds its document with Dates. NaN
    // passes as a number, since only typeof is compared.
    const ok = rule === 'time' ? value instanceof Timestamp || value instanceof Date : typeof value === rule;
    // JSON keeps the quotes, so a point stored as text reads: point: expected number, got "5".
    return ok ? [] : [`${where}: expected ${rule}, got ${JSON.stringify(value)}`];
  }
  // Nullability adds no level to the path, so the inner rule reports at the same place.
  if ('nullable' in rule) return value === null ? [] : ruleProblems(rule.nullable, value, where);
  if ('oneOf' in rule) {
    // The match is exact and case-sensitive: a gender of "male" is reported against Male, Female.
    return typeof value === 'string' && rule.oneOf.includes(value)
      ? []
      : [`${where}: expected one of ${rule.oneOf.join(', ')}, got ${JSON.stringify(value)}`];
  }
  // A null or a list in place of the map is reported by shapeProblems itself.
  if ('map' in rule) return shapeProblems(rule.map, value, where);
  // Only listOf is left at this point. An empty list passes, having no items to check.
  if (!Array.isArray(value)) return [`${where}: expected a list`];
  return value.flatMap((item, index) => shapeProblems(rule.listOf, item, `${where}.${index}`));
}

/** Every way the data misses its shape: a required field absent, or a field of the wrong type. */
export function shapeProblems(shape: Record<string, FieldRule>, data: unknown, where = ''): string[] {
  // typeof gives 'object' for null and for arrays as well, so both are excluded by name. The early
  // return matters because fields can't be read from null; at the top level, where the path is
  // empty, the message says "data".
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return [`${where || 'data'}: not a map`];
  const record = data as Record<string, unknown>;
  // The walk follows the shape, not the data: surplus stored fields go unreported, and the
  // problems of all fields are gathered in the shape's order.
  return Object.entries(shape).flatMap(([name, fieldRule]) => {
    const at = where ? `${where}.${name}` : name;
    const value = record[name];
    // The typeof test comes first since the rule may be a bare string, on which `in` would throw.
    if (typeof fieldRule === 'object' && 'optional' in fieldRule) {
      return value === undefined ? [] : ruleProblems(fieldRule.optional, value, at);
    }
    // Only undefined counts as missing. A stored null goes on to the rule, which accepts it if
    // nullable.
    return value === undefined ? [`${at}: missing`] : ruleProblems(fieldRule, value, at);
  });
}
