// The gesture system must be initialised before anything else is loaded on phones.
import 'react-native-gesture-handler';
