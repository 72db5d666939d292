import { asJsonMap, asMapList, type JsonMap } from '@/features/vet/shared';

/** A visit sheet as read: the clinic's answer, whether it is the phone's copy, and that copy's time. */
export interface VisitSheetData {
  readonly payload: JsonMap;
  /** The answer is the copy kept on the phone: the GET failed for lack of network. */
  readonly offline: boolean;
  readonly cachedAt: Date | null;
}

// The answer keeps the sheet, its catalogue and the structure under "sheet", the animal and its
// exam context under "exam", and the right under "can". Each reader answers empty when the sheet
// is not loaded or the clinic sent another shape.

export const sheetMap = (data: VisitSheetData | null): JsonMap => asJsonMap(data?.payload.sheet);
export const catalogMap = (data: VisitSheetData | null): JsonMap => asJsonMap(sheetMap(data).catalog);
export const examMap = (data: VisitSheetData | null): JsonMap => asJsonMap(data?.payload.exam);
export const painScaleMap = (data: VisitSheetData | null): JsonMap => asJsonMap(examMap(data).painScale);
export const painScaleItems = (data: VisitSheetData | null): JsonMap => asJsonMap(painScaleMap(data).items);
export const catalogIndicators = (data: VisitSheetData | null): JsonMap[] =>
  asMapList(catalogMap(data).indicators);
/** The sheet as the clinic stores it. */
export const storedStateMap = (data: VisitSheetData | null): JsonMap => asJsonMap(sheetMap(data).state);
export const headerMap = (data: VisitSheetData | null): JsonMap => asJsonMap(sheetMap(data).header);
