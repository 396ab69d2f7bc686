/*
 * Draws the mascot block of an order: a curved backdrop with the bird centered over it. The stage
 * and status go through mascotPose, which reduces them to one pose name, and ZumiPose draws that
 * pose. No state is kept, so the picture follows the props on each render.
 */
import { StyleSheet, View } from 'react-native';

import { OrderProcessingStage, OrderProcessingStatus } from '@/api';
import { SvgBgOrder } from '@/assets/images';

import { ZumiPose, type ZumiPoseName } from './ZumiPose';
import { DECORATIVE } from '@/components/decorative';

export interface ZumiMascotProps {
  stage: string;
  status: string;
}

/** The status is looked at before the stage: a delivered order may be happy, sad or waiting. */
export function mascotPose(stage: string, status: string): ZumiPoseName {
  // With stage Delivered and status NotDelivered the result is 'sad'; the switch alone would have
  // given 'thinking'.
  if (status === OrderProcessingStatus.Canceled || status === OrderProcessingStatus.NotDelivered) return 'sad';
  if (status === OrderProcessingStatus.Finished || status === OrderProcessingStatus.ConfirmedByBuyer) return 'happy';
  switch (stage) {
    case OrderProcessingStage.Cooking:
      return 'cooking';
    case OrderProcessingStage.Shipping:
      return 'delivering';
    case OrderProcessingStage.Delivered:
      return 'thinking';
    // A canceled stage has no case: unless its status already chose a pose, it ends here with new
    // and unknown stages.
    default:
      return 'newOrder';
  }
}

export function ZumiMascot({ stage, status }: ZumiMascotProps) {
  return (
    <View style={styles.block} {...DECORATIVE}>
      <View style={styles.curve}>
        <SvgBgOrder width="100%" height={188} />
      </View>
      <View style={styles.pose}>
        <ZumiPose pose={mascotPose(stage, status)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    height: 200,
    marginHorizontal: -16,
    marginVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  curve: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Over the curve, which the web draws above its in-flow siblings.
  pose: { zIndex: 1 },
});
