import { logger } from '../services/logger';

// Tests read the logger's buffer; the console echo would only drown their output.
logger.setEcho(false);

beforeEach(() => {
  logger.clear();
  logger.setLevel('info');
});
