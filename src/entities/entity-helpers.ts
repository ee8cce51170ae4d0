// The `entities` helper group as one record: the item helpers of src/helpers/entities.ts together with
// the read-option builder and the refresh from sources, which belong to the entities.
import {
  createUid,
  getAddonSearchMenuItems,
  getFields,
  getSubtitle,
  isWatched,
  playingLink,
  setProgress,
} from '../helpers/entities';
import { buildOptions } from './velvo/read-options';
import { refreshEntity } from './velvo/refresh';

export const entities = {
  createUid,
  getFields,
  buildOptions,
  getSubtitle,
  playingLink,
  isWatched,
  setProgress,
  getAddonSearchMenuItems,
  refreshEntity,
};
