export const MET: string;
export const NOT_MET: string;
export const BUILDS: string[];
export const comparing: boolean;
export interface FigureOptions {
  unit?: 'ms' | 'KB' | '×' | '';
  atLeast?: boolean;
  key?: string;
}
export function heading(title: string): void;
export function report(label: string, value: number | number[], goal: number, options?: FigureOptions): boolean;
export function figure(
  label: string,
  value: number | number[] | string,
  options?: Omit<FigureOptions, 'atLeast'>,
): void;
export function format(x: number, unit?: FigureOptions['unit']): string;
