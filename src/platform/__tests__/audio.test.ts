// The real module, its player replaced; every other test hears the fake instead.
describe('the audio module over expo-audio', () => {
  type Status = {
    isLoaded?: boolean;
    playing?: boolean;
    didJustFinish?: boolean;
    error?: string | null;
  };
  class FakePlayer {
    static made: FakePlayer[] = [];
    /** How a play goes: it starts playing, fails with an error status, or says nothing. */
    static onPlay: 'plays' | 'errors' | 'silent' = 'plays';
    events: string[] = [];
    listeners = new Set<(status: Status) => void>();
    currentStatus: Status = { isLoaded: false, playing: false };
    loop = false;
    volume = 1;
    constructor(public source: unknown) {
      FakePlayer.made.push(this);
    }
    /** The last listener, the one the app keeps for the sound's life. */
    get listener() {
      return [...this.listeners].pop() ?? null;
    }
    emit(status: Status) {
      this.currentStatus = { ...this.currentStatus, ...status };
      for (const l of [...this.listeners]) l({ didJustFinish: false, ...status });
    }
    addListener(_event: string, listener: (status: Status) => void) {
      this.events.push('listen');
      this.listeners.add(listener);
      return {
        remove: () => {
          this.events.push('unlisten');
          this.listeners.delete(listener);
        },
      };
    }
    play() {
      this.events.push('play');
      if (FakePlayer.onPlay === 'plays') queueMicrotask(() => this.emit({ playing: true }));
      if (FakePlayer.onPlay === 'errors') queueMicrotask(() => this.emit({ error: 'no output' }));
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
    release() {
      this.events.push('release');
    }
  }
  let platform: typeof import('../audio');
  const setAudioModeAsync = jest.fn(async () => {});

  beforeEach(() => {
    FakePlayer.made = [];
    FakePlayer.onPlay = 'plays';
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
    // Its own listener, and one that waits for the play to start.
    expect(player.events).toEqual([
      'listen',
      'listen',
      'play',
      'unlisten',
      'unlisten',
      'remove',
      'release',
    ]);
    expect(statuses).toEqual([
      { didJustFinish: false, error: null },
      { didJustFinish: true, error: null },
    ]);
  });

  it('frees a one-shot that cannot play and passes the failure on', async () => {
    jest.spyOn(FakePlayer.prototype, 'play').mockImplementation(() => {
      throw new Error('no output');
    });
    await expect(platform.createPlayingSoundAsync(7, () => {})).rejects.toThrow('no output');
    expect(FakePlayer.made[0].events).toEqual([
      'listen',
      'listen',
      'unlisten',
      'unlisten',
      'remove',
      'release',
    ]);
  });

  it('resolves only once the sound plays, and fails on an error status or a silent player', async () => {
    let started = false;
    const pending = platform.createPlayingSoundAsync(7, () => {}).then(() => (started = true));
    expect(started).toBe(false);
    await pending;
    expect(FakePlayer.made[0].events).toContain('play');

    FakePlayer.onPlay = 'errors';
    await expect(platform.createPlayingSoundAsync(8, () => {})).rejects.toThrow('no output');
    expect(FakePlayer.made[1].events.slice(-2)).toEqual(['remove', 'release']);

    jest.useFakeTimers();
    try {
      FakePlayer.onPlay = 'silent';
      const silent = platform.createPlayingSoundAsync(9, () => {});
      const failed = expect(silent).rejects.toThrow('did not start');
      await jest.advanceTimersByTimeAsync(3000);
      await failed;
      expect(FakePlayer.made[2].events.slice(-2)).toEqual(['remove', 'release']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('plays a preloaded player, gives a repeat that comes while it sounds a fresh one, and frees idle ones', async () => {
    const preloading = platform.preloadSoundsAsync([7, 7]);
    expect(FakePlayer.made).toHaveLength(1);
    FakePlayer.made[0].emit({ isLoaded: true });
    await preloading;

    await platform.createPlayingSoundAsync(7, () => {});
    // The loaded one played; another is loaded for the next turn.
    expect(FakePlayer.made[0].events).toContain('play');
    expect(FakePlayer.made).toHaveLength(2);
    expect(FakePlayer.made[1].events).not.toContain('play');
    FakePlayer.made[1].emit({ isLoaded: true });
    await platform.createPlayingSoundAsync(7, () => {});
    expect(FakePlayer.made[1].events).toContain('play');
    expect(FakePlayer.made[0].events).not.toContain('remove');

    platform.releasePreloadedSounds();
    expect(FakePlayer.made[2].events).toEqual(['listen', 'unlisten', 'remove', 'release']);
    expect(FakePlayer.made[1].events).not.toContain('remove');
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
    expect(first.events).toEqual(['play', 'pause', 'seek 0', 'remove', 'release']);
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
