// Every run, however started, reads local time in a zone with an offset and daylight saving.
module.exports = () => {
  process.env.TZ = 'Europe/Berlin';
};
