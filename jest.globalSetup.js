// Every run reads local time in a zone with an offset and daylight saving: Europe/Berlin unless
// the run is given a zone of its own (the time-zone runs are).
module.exports = () => {
  process.env.TZ = process.env.TZ || 'Europe/Berlin';
};
