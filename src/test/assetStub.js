// Bundlers turn an asset require into a numeric handle; tests only need something stable.
module.exports = 1;
