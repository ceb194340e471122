// The real module, its player replaced; every other test hears the fake instead.
describe('the audio module over expo-audio', () => {
  class FakePlayer {
    static made: FakePlayer[] = [];
    events: string[] = [];
    listener: ((status: object) => void) | null = null;
    loop = false;
    volume = 1;
    constructor(public source: unknown) {
      FakePlayer.made.push(this);
    }
    addListener(_event: string, listener: (status: object) => void) {
      this.events.push('listen');
      this.listener = listener;
      return { remove: () => this.events.push('unlisten') };
    }
    play() {
      this.events.push('play');
    }
    pause() {
      this.events.push('pause');
    }
    async seekTo(seconds: number) {
      this.events.push(`seek ${seconds}`);
    }
    replace(source: unknown) {
      this.events.push('replace');
      this.source = source;
      // As on the web: a replaced source forgets looping and volume.
      this.loop = false;
      this.volume = 1;
    }
    remove() {
      this.events.push('remove');
    }
  }
  let platform: typeof import('../audio');
  const setAudioModeAsync = jest.fn(async () => {});

  beforeEach(() => {
    FakePlayer.made = [];
    jest.resetModules();
    jest.doMock('expo-audio', () => ({
      createAudioPlayer: (source: unknown) => new FakePlayer(source),
      setAudioModeAsync,
    }));
    platform = jest.requireActual('../audio');
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('listens before it plays a one-shot, and frees it once', async () => {
    const statuses: object[] = [];
    const sound = await platform.createPlayingSoundAsync(7, (s) => statuses.push(s));
    const [player] = FakePlayer.made;
    player.listener!({ didJustFinish: true, error: null, playing: false });
    await sound.unloadAsync();
    await sound.unloadAsync();
    expect(player.source).toBe(7);
    expect(player.events).toEqual(['listen', 'play', 'unlisten', 'remove']);
    expect(statuses).toEqual([{ didJustFinish: true, error: null }]);
  });

  it('frees a one-shot that cannot play and passes the failure on', async () => {
    jest.spyOn(FakePlayer.prototype, 'play').mockImplementation(() => {
      throw new Error('no output');
    });
    await expect(platform.createPlayingSoundAsync(7, () => {})).rejects.toThrow('no output');
    expect(FakePlayer.made[0].events).toEqual(['listen', 'unlisten', 'remove']);
  });

  it('loads, loops, stops at the start, unloads and loads again', async () => {
    const loop = platform.createLoopingSound();
    await expect(loop.playAsync()).rejects.toThrow('not loaded');
    await loop.loadAsync(9);
    await loop.setLoopingAsync(true);
    await loop.setVolumeAsync(0.3);
    await loop.playAsync();
    await loop.stopAsync();
    await loop.unloadAsync();
    await loop.loadAsync(9);

    const [first, second] = FakePlayer.made;
    expect(first.events).toEqual(['play', 'pause', 'seek 0', 'remove']);
    expect(first).toMatchObject({ loop: true, volume: 0.3 });
    expect(second).toMatchObject({ source: 9, loop: false, volume: 1 });
  });

  it('keeps looping and volume when a loaded sound gets another file', async () => {
    const loop = platform.createLoopingSound();
    await loop.loadAsync(9);
    await loop.setLoopingAsync(true);
    await loop.setVolumeAsync(0.3);
    await loop.loadAsync(10);
    expect(FakePlayer.made).toHaveLength(1);
    expect(FakePlayer.made[0]).toMatchObject({ source: 10, loop: true, volume: 0.3 });
  });

  it('hands the mode to the platform as it is', async () => {
    const mode = {
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      allowsRecording: false,
      shouldPlayInBackground: true,
      shouldRouteThroughEarpiece: false,
    } as const;
    await platform.setAudioModeAsync(mode);
    expect(setAudioModeAsync).toHaveBeenCalledWith(mode);
  });
});
