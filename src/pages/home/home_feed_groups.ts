import { ProductModel } from '../../models/product_model';
import { StoryModel } from '../../models/story_model';
import { isJsonMap, type JsonValue } from '../../models/json_codec';

/** The curated sections of the Explore feed, each list cut into groups of its fixed size. */
export interface HomeSectionGroups {
  storyGroups: StoryModel[][];
  uniqueGroups: ProductModel[][];
  cashGroups: ProductModel[][];
  luxuryGroups: ProductModel[][];
}

export function emptySectionGroups(): HomeSectionGroups {
  return { storyGroups: [], uniqueGroups: [], cashGroups: [], luxuryGroups: [] };
}

/**
 * Cuts a reply list into whole groups of `size`, dropping an incomplete last group. A group is
 * read only once it is complete; a value that is not a list, or a record that cannot be read,
 * ends the reading with the groups read so far.
 */
export function readGroups<T>(value: JsonValue | undefined, size: number, read: (json: JsonValue) => T): T[][] {
  const groups: T[][] = [];
  if (!Array.isArray(value)) return groups;
  try {
    for (let i = 0; i < value.length; i += 1) {
      if ((i + 1) % size === 0) groups.push(value.slice(i + 1 - size, i + 1).map(read));
    }
  } catch (error) {
    console.warn('home sections: unreadable record: ' + String(error));
  }
  return groups;
}

/** The groups of a "/aa007/v1/home/feedV2" reply's data; each list is read on its own. */
export function readHomeSections(data: JsonValue | undefined): HomeSectionGroups {
  const map = isJsonMap(data) ? data : {};
  return {
    storyGroups: readGroups(map['storyList'], 2, StoryModel.fromJson),
    uniqueGroups: readGroups(map['uniqueList'], 3, ProductModel.fromJson),
    cashGroups: readGroups(map['cashList'], 4, ProductModel.fromJson),
    luxuryGroups: readGroups(map['luxuryList'], 4, ProductModel.fromJson),
  };
}
