import { memo, useEffect, useState } from 'react';
import { Image, Pressable, Text } from 'react-native';
import { fetchLinkMeta, firstLink, type LinkMeta } from '../../platform/linkPreview';
import { openWebAddress } from '../../platform/safeLink';

/** Title, description and picture of the first link of a text, once fetched; nothing before that or when none can be had. */
function LinkPreviewCard({ text }: { text: string }) {
  const link = firstLink(text);
  const [info, setInfo] = useState<LinkMeta | null>(null);
  useEffect(() => {
    let live = true;
    setInfo(null);
    if (link) void fetchLinkMeta(link).then((found) => live && setInfo(found));
    return () => {
      live = false;
    };
  }, [link]);
  if (!info) return null;
  return (
    <Pressable
      testID="link-preview"
      onPress={() => void openWebAddress(info.url, 'link preview cannot open')}
      style={{ width: '100%', flexDirection: 'column', backgroundColor: 'rgb(250,250,250)', padding: 6, borderRadius: 6 }}
    >
      {info.image ? <Image source={{ uri: info.image }} style={{ width: '100%', height: 120, borderRadius: 4 }} resizeMode="cover" /> : null}
      {info.title ? <Text style={{ fontSize: 14, fontWeight: '600' }}>{info.title}</Text> : null}
      {info.description ? <Text style={{ fontSize: 12, color: 'grey' }}>{info.description}</Text> : null}
    </Pressable>
  );
}

export default memo(LinkPreviewCard);
