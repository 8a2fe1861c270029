import { monkeySeedTests } from '../tools/monkey/seed-tests';

// A few fixed seeds of the monkey in every test run; `npm run monkey` runs as many as asked.
// Seed 11 starts on a random address.
monkeySeedTests([11, 22, 33], 30);
