import { serverOperations } from './api/operations';
import { storedRecord } from './storedRecord';
import { changeFormatTime, changeTimeFormat, getMonthAndYear, getTimeDifference } from './timeFormat';

/** The one table through which screens reach the server and the stored sign-in record. */
export const ApiService = {
  ...serverOperations,
  ...storedRecord,
  changeTimeFormat,
  changeFormatTime,
  getTimeDifference,
  getMonthAndYear,
};

export default ApiService;
