import { MAX_WEIGHT_KG, MIN_WEIGHT_KG } from '../weight';

export type WeightUnit = 'kg' | 'lb';

const KG_PER_LB = 0.45359237;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The field as a number: its first comma read as a decimal point, empty as 0, anything else not a number as NaN. */
export function readWeightField(text: string): number {
  const normalized = text.replace(',', '.');
  if (normalized.trim() === '') return 0;
  return DECIMAL.test(normalized) ? Number(normalized) : NaN;
}

function toKg(value: number, unit: WeightUnit): number {
  return unit === 'lb' ? value * KG_PER_LB : value;
}

/** Always checked in kilograms, so 44.5 lb (20.2 kg) passes although the warning names 45 lb. */
export function isValidWeight(text: string, unit: WeightUnit): boolean {
  const value = readWeightField(text);
  if (!Number.isFinite(value) || value <= 0) return false;
  const kg = toKg(value, unit);
  return kg >= MIN_WEIGHT_KG && kg <= MAX_WEIGHT_KG;
}

export function kgToSave(text: string, unit: WeightUnit): number {
  return Math.round(toKg(readWeightField(text), unit));
}

/** The field's text in the other unit, rounded to a whole number; text that is no weight stays as it is. */
export function convertField(text: string, to: WeightUnit): string {
  const value = readWeightField(text);
  if (!Number.isFinite(value) || value <= 0) return text;
  return String(Math.round(to === 'lb' ? value / KG_PER_LB : value * KG_PER_LB));
}

export function rangeWarning(unit: WeightUnit): string {
  return `Enter a weight between ${unit === 'kg' ? '20 and 400 kg' : '45 and 880 lb'}.`;
}
