// The `global` helper group: formatting (format.ts) and page-wide operations (page.ts) under one name.
import * as format from './format';
import { appTitle, loading, localVideoPopup, saveFileText } from './page';

export type { TimeRecord } from './format';

/**
 * The functions are listed by hand rather than spread from the module, so a new helper in
 * format.ts is not reachable through `global` until it gets an entry here. The entries are the
 * same function objects, so importing format.ts directly gives identical behaviour.
 */
export const global = {
  getRandomInt: format.getRandomInt,
  time: format.time,
  inArray: format.inArray,
  loading,
  secToTime: format.secToTime,
  timeToSec: format.timeToSec,
  formatTime: format.formatTime,
  dateStringToObj: format.dateStringToObj,
  paramObj: format.paramObj,
  regExpEscape: format.regExpEscape,
  stringStartsWith: format.stringStartsWith,
  stringStripStartsWith: format.stringStripStartsWith,
  arrayToSentence: format.arrayToSentence,
  hashEncode: format.hashEncode,
  rating: format.rating,
  round: format.round,
  getPercent: format.getPercent,
  stripTags: format.stripTags,
  removeBBCode: format.removeBBCode,
  appTitle,
  localVideoPopup,
  saveFileText,
};
