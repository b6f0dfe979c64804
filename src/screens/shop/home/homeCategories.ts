import { config } from '@/config';
import type { Category } from '@contract/records';

// The Internet section is not a backend category; its tile always comes first.
export const internetCategory: Category = {
  _id: '64660ff68ae997113b8eeeee',
  name: 'Internet',
  image: `${config.imageUrl}internet.png`,
};

// Operators are reached through the Internet tile, so their own categories stay off Home.
const OPERATOR_NAMES = new Set(['Hormuud', 'Somtel', 'Somnet', 'Somlink', 'Amtel']);

export function homeCategories(categories: readonly Category[] | undefined): Category[] {
  return [internetCategory, ...(categories ?? []).filter((category) => !OPERATOR_NAMES.has(category.name))];
}
