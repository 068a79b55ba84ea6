/*
 * Checks that a category keeps its keys, their order and its values through reading and writing,
 * and that a wrong kind in one field fails the whole record.
 */
import { CategoryModel } from './category-model';
import { DecodeError } from './json';
import { makeCategoryJson } from './factories.test-kit';

const CATEGORY_KEYS = [
  'cat_ID',
  'cat_name',
  'category_count',
  'category_description',
  'category_nicename',
  'category_parent',
  'count',
  'description',
  'filter',
  'image',
  'name',
  'parent',
  'slug',
  'taxonomy',
  'term_group',
  'term_id',
  'term_taxonomy_id',
];

describe('CategoryModel', () => {
  it('reads and writes the same keys in the same order', () => {
    const json = makeCategoryJson();
    // toEqual on objects ignores key order, so the order is compared separately, for the test data
    // here and for the written record below.
    expect(Object.keys(json)).toEqual(CATEGORY_KEYS);
    expect(CategoryModel.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(new CategoryModel().toJson())).toEqual(CATEGORY_KEYS);
  });

  it('round-trips a category with absent fields', () => {
    // The absent fields are written as null and must come back as absent, since the strict
    // comparison tells null from undefined.
    const category = CategoryModel.fromJson({ cat_ID: 9, name: 'AI', parent: 4 });
    expect(CategoryModel.fromJson(category.toJson())).toStrictEqual(category);
  });

  it.each([
    ['cat_ID', '4'],
    ['count', 1.5],
    ['parent', '0'],
    ['name', 4],
    ['image', false],
  ])('%s given %j fails', (key, value) => {
    expect(() => CategoryModel.fromJson(makeCategoryJson({ [key]: value }))).toThrow(DecodeError);
  });
});
