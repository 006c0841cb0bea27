/*
 * Shows a picture, an optional video over it, a headline and a text, all read from one content
 * document. Mounting starts `load`, which puts the document's fields in the state, and `render`
 * works from that state. `playingVideo` switches what lies over the picture: a tap on the play
 * drawing sets it and the end of the video clears it. When the read fails the fields stay empty,
 * and the general error is shown before the screen goes back.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CommsLayer } from '@/backend/CommsLayer';
import { text } from '@/backend/contentXml';
import { FXApiErrors } from '@/backend/FXApiErrors';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { Alerts } from '@/platform/Alerts';
import { logFailure } from '@/platform/DevLog';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import { howItWorksDescription } from './contentText';

/**
 * The texts start as '', which stands both for not read yet and for absent from the document.
 * `render` leaves out the picture, the play drawing and the description when theirs is empty; the
 * headline's element is drawn regardless.
 */
type HowItWorksState = BaseScreenState & {
  image: string;
  video: string;
  headline: string;
  description: string;
  /**
   * Has an effect only while both `image` and `video` are filled, since the video is drawn inside
   * the picture's block.
   */
  playingVideo: boolean;
};

function PlayDrawing() {
  // The radius of 30 plus half the stroke of 3 reaches 31.5, just inside the box's half width of
  // 32. The triangle's corners average x = (26 + 46 + 26) / 3, about 32.7, and y = 32, so it looks
  // centred in the circle.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" testID="how-it-works-play-drawing">
      <Circle cx={32} cy={32} r={30} fill="rgba(16, 24, 32, 0.55)" stroke={FXColors.white} strokeWidth={3} />
      <Path d="M26 20 L46 32 L26 44 Z" fill={FXColors.white} />
    </Svg>
  );
}

/**
 * The video over the picture. It is mounted for each play, so every play starts from the beginning;
 * it tells its end so the picture with the play drawing comes back.
 */
function HowItWorksVideo({ uri, width, height, onEnd }: { uri: string; width: number; height: number; onEnd: () => void }) {
  const player = useVideoPlayer(uri, (p) => {
    // Without looping the playback stops at its end, where `onEnd` takes the video away.
    p.loop = false;
  });
  // Started once the view is mounted: in a browser the player plays only through a mounted view,
  // and the view's own effect (a child's) has run by the time this one runs.
  useEffect(() => {
    player.play();
  }, [player]);
  useEventListener(player, 'playToEnd', onEnd);
  return (
    <View style={[styles.videoLayer, { width, height }]} testID="how-it-works-video">
      <VideoView player={player} nativeControls contentFit="cover" style={{ width, height }} />
    </View>
  );
}

/** How the programme works: a picture with an optional video, a headline and a text. */
export class HowItWorksScreen extends BaseScreen<BaseScreenProps, HowItWorksState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'How Varlo Works';
    this.backgroundColor = FXColors.white;
    // The spread keeps the fields the base class has already put in the state, such as
    // `dimensions`, which `render` reads.
    this.state = { ...this.state, image: '', video: '', headline: '', description: '', playingVideo: false };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.showLoading();
    // Not awaited: `load` catches a failed read itself, so the rejection does not escape from
    // here.
    void this.load();
  }

  onFocus = (): void => {
    this.logView('How Varlo Works', 'How Varlo Works');
  };

  backAction(): boolean {
    return this.closeCardOrGoBack();
  }

  load = async (): Promise<void> => {
    try {
      const doc: any = await CommsLayer.xmls().howVarloWorks();
      // An empty or non-object answer is thrown into the `catch` below and so ends like a failed
      // read. An object without the expected fields passes.
      if (!doc || typeof doc !== 'object') throw new Error('the how-it-works document is empty');
      // The screen may have gone while the document was being read. The `finally` still runs after
      // this return, which is why it checks `mounted` for itself.
      if (!this.mounted) return;
      this.setState({
        image: text(doc.image),
        video: text(doc.video),
        headline: text(doc.headline),
        description: text(doc.description),
      });
    } catch (e) {
      logFailure('how-it-works could not be read', e);
      // Told only on this screen: not over another tab's, and not once it has gone.
      this.whenInFront(() => {
        Alerts.alert(FXStrings._('Error'), FXApiErrors.generalAPIError());
        this.back();
      });
    } finally {
      if (this.mounted) this.hideLoading();
    }
  };

  render() {
    const s = this.state;
    // A width of 0 in the state falls back to the window's, so the picture does not collapse to
    // nothing.
    const width = s.dimensions.width || Dimensions.get('window').width;
    // Keeps a shape of 360 by 203: a width of 360 gives a height of 203, and 720 gives 406. The
    // picture and the video share both values, so the video covers the picture exactly.
    const height = (width * 203) / 360;
    const description = howItWorksDescription(s.description);
    return super.render(
      <View testID="how-it-works-screen">
        {s.image ? (
          <View style={{ width, height }}>
            <Image testID="how-it-works-image" source={{ uri: s.image }} resizeMode="cover" style={{ width, height }} />
            {s.video && !s.playingVideo ? (
              <Pressable
                testID="how-it-works-play"
                accessibilityRole="button"
                accessibilityLabel="Play video"
                style={[StyleSheet.absoluteFill, styles.playArea]}
                onPress={() => this.setState({ playingVideo: true })}
              >
                <PlayDrawing />
              </Pressable>
            ) : null}
            {s.video && s.playingVideo ? (
              <HowItWorksVideo uri={s.video} width={width} height={height} onEnd={() => this.setState({ playingVideo: false })} />
            ) : null}
          </View>
        ) : null}
        <View style={styles.texts}>
          <FXText localisable={false} style={styles.headline}>
            {s.headline}
          </FXText>
          {description ? (
            <FXText testID="how-it-works-description" localisable={false} style={styles.description}>
              {description}
            </FXText>
          ) : null}
        </View>
        <FXSpacer />
      </View>,
    );
  }
}

/**
 * `videoLayer` is taken out of the layout so that it lies over the picture instead of pushing the
 * texts down when a play starts.
 */
const styles = StyleSheet.create({
  playArea: { alignItems: 'center', justifyContent: 'center' },
  videoLayer: { position: 'absolute', top: 0, left: 0, backgroundColor: '#000000' },
  texts: { paddingHorizontal: FXPadding.default },
  headline: { ...FXStyles.LumoraBlack, fontSize: 22, color: FXColors.offBlack, marginTop: 24 },
  description: { ...FXStyles.LumoraBook, fontSize: 16, lineHeight: 24, color: FXColors.offBlack, marginTop: 8 },
});
