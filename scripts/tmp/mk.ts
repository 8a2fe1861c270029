/*
 * Makes a test app from the first command-line argument and prints the result.
 */
import { makeTestApp } from '../generator/test-app';
console.log(await makeTestApp(process.argv[2]!));
