import pretendardUrl from 'pretendard/dist/web/variable/woff2/PretendardVariable.woff2?url';
import { PRETENDARD } from '../font-utils';
import type { ShippedFontFace } from './shipped-font-faces';

/** The app's main family: one variable file from its package, for every script it covers. */
export const pretendardFace: ShippedFontFace = { family: PRETENDARD, url: pretendardUrl, weight: '45 920' };
