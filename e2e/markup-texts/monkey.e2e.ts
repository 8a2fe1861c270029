import { monkeySeedTests } from '../../tools/monkey/seed-tests';

// Every configured text of this build holds markup: a run fails on any element made from it.
// Seed 49 searches early and finds the galleries.
monkeySeedTests([49], 30);
