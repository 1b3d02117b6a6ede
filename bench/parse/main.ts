// The parsing figures, measured in the page once it has loaded; the bench reads them back.
import { measureParsing, type ParseFigures } from '../tsv-parse.ts';

const target = window as unknown as { parseFigures: Promise<ParseFigures> };
target.parseFigures = new Promise((resolve) => setTimeout(() => resolve(measureParsing())));
