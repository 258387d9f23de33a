import { CEREAL_CATEGORY, CURRENT_BENEFITS } from '@/core/constants';

import type { BenefitLine } from './service';

/** Fruits and vegetables, a cash value in dollars. */
export const FRUITS_CATEGORY = '19';

/** One benefit line as the screens show it. */
export type BenefitItem = {
  categorycd: string;
  subcategorycd: string;
  description: string;
  quantity: string;
  uom: string;
  sgl: string;
  /** A current cereal or fruit-and-vegetable line: it opens the calculator. */
  calcVisible: boolean;
};

/** The lines that share one first date to use. */
export type BenefitPeriod = {
  fdtu: string;
  ldtu: string;
  benefititems: BenefitItem[];
};

/** A period with no dates and no items. */
export const NO_PERIOD: BenefitPeriod = { fdtu: '', ldtu: '', benefititems: [] };

// Lines dated this way before any other start date fall into the undated period.
const FIRST_START = '1/1/2000';

function itemOf(line: BenefitLine, type: string): BenefitItem {
  return {
    categorycd: line.fc === undefined ? '' : String(line.fc),
    subcategorycd: line.sc,
    description: line.sdesc,
    quantity: line.qty,
    uom: line.uom,
    sgl: line.sgl,
    // Compared as texts, exactly: the number 19 has no calculator.
    calcVisible:
      type === CURRENT_BENEFITS && (line.fc === FRUITS_CATEGORY || line.fc === CEREAL_CATEGORY),
  };
}

/**
 * Groups the lines, in answer order, into periods by their start date (compared as text). The
 * current type keeps only the last period formed; the future type keeps the whole list.
 */
export function processData(
  lines: readonly BenefitLine[],
  type: string,
): { benefits: BenefitPeriod; futureBenefits: BenefitPeriod[] } {
  let previousStart = FIRST_START;
  const periods: BenefitPeriod[] = [];
  let open: BenefitPeriod = { fdtu: '', ldtu: '', benefititems: [] };
  for (const line of lines) {
    if (line.sd !== previousStart) {
      previousStart = line.sd;
      open = { fdtu: line.sd, ldtu: line.ed, benefititems: [] };
      periods.push(open);
    }
    open.benefititems.push(itemOf(line, type));
  }
  return type === CURRENT_BENEFITS
    ? { benefits: open, futureBenefits: [] }
    : { benefits: NO_PERIOD, futureBenefits: periods };
}
