import type { ImageSourcePropType } from 'react-native';

import { shopImages } from '@/images/shopImages';
import { readText } from '@/utils/outsideData';

/** A tile of a category grid: the leading "All" tile or a category. */
export interface CategoryTile {
  id: string;
  name: string;
  /** The built-in picture of the "All" tile, a picture address, or nothing. */
  image: ImageSourcePropType | string | null;
}

/** The id of the tile for every category; never sent to the API. */
export const ALL_CATEGORY_ID = 'ALL';

interface CategoryRecord {
  id: string;
  name?: string | null;
  image?: string | null;
}

/** The "All" tile followed by the categories in the order received. */
export function categoryTiles(categories: readonly CategoryRecord[] | null | undefined): CategoryTile[] {
  const all: CategoryTile = { id: ALL_CATEGORY_ID, name: 'All', image: shopImages.gift };
  return [
    all,
    ...(categories ?? []).map((category) => ({
      id: category.id,
      name: readText(category.name),
      image: category.image || null,
    })),
  ];
}

/** The source of a tile picture, or null for a category without a picture. */
export function tileSource(tile: CategoryTile): ImageSourcePropType | null {
  if (tile.image === null || tile.image === '') return null;
  return typeof tile.image === 'string' ? { uri: tile.image } : tile.image;
}
