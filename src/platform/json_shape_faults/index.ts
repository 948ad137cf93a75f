export { shapeFaults, withUnknownKeys, type ShapeFault } from './shape_faults';
export { readerOutcomes, type ReaderRow } from './reader_outcomes';
