// Frequently asked questions.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';
import { BusyView } from '@/components/BusyView';
import { Colors } from '@/components/Colors';
import { useAppSelector } from '@/store/hooks';
import { AgeBand } from './AgeBand';
import { MATCH3_PURCHASE, PROOF_OF_PLAY } from './infoTexts';
import { infoStyles } from './infoStyles';

export const options: MainScreenOptions<'FAQ'> = { title: 'FAQ ' };

export function FAQScreen() {
  const isFetching = useAppSelector((state) => state.requestReducer.isFetching);
  if (isFetching) return <BusyView text="Initializing. Hang on... " />;
  return (
    <View style={infoStyles.screen}>
      <ScrollView contentContainerStyle={infoStyles.content}>
        <MaterialIcons name="help-outline" size={90} color={Colors.medium} />
        <Text style={infoStyles.title}>Frequently Asked Questions</Text>
        {[MATCH3_PURCHASE, PROOF_OF_PLAY].map(({ question, answer }) => (
          <View key={question} style={infoStyles.block}>
            <Text style={infoStyles.question}>{question}</Text>
            <Text style={infoStyles.paragraph}>{answer}</Text>
          </View>
        ))}
      </ScrollView>
      <AgeBand />
    </View>
  );
}
