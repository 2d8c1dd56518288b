import { serverOperations } from './api/operations';
import { storedRecord } from './storedRecord';

/** The one table through which screens reach the server and the stored sign-in record. */
export const ApiService = {
  ...serverOperations,
  ...storedRecord,
};

export default ApiService;
