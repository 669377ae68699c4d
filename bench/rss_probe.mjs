// Loaded into the stand-in server by the load bench: on SIGTERM it prints the process's peak
// resident memory (kilobytes) and ends.
process.on('SIGTERM', () => {
  process.stdout.write(`peak-rss-kb ${process.resourceUsage().maxRSS}\n`, () => process.exit(0));
});
