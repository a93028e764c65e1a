// Run by an old Node.js: parses each file named as an ES module, without running it, and prints the
// files its V8 rejects as JSON ([{ file, message }]).
'use strict';
const { readFileSync } = require('fs');
const { SourceTextModule } = require('vm');

const rejected = [];
for (const file of process.argv.slice(2)) {
  try {
    new SourceTextModule(readFileSync(file, 'utf8'), { identifier: file });
  } catch (error) {
    rejected.push({ file, message: String(error && error.message) });
  }
}
process.stdout.write(JSON.stringify(rejected));
